import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

import { LibraryStore } from '../../../library/LibraryStore';
import type { EpisodePosition } from '../../../library/positions';
import { onBackground } from '../../../platform/background';
import { positionToStore, saveDue } from '../../../player/resumeRule';

/** The title's episode positions by link; undefined until they have been read. */
export type EpisodePositions = Record<string, EpisodePosition> | undefined;

type Stop = { link: string; position: number; duration: number };

/**
 * The positions of the title in the current-title record, read once, and their writing:
 * `report` hears the playing episode, `flush` writes the last one heard if it is not
 * written yet. Writes go through the store's queue and never hold up the screen.
 */
export function useWatchPositions(alive: RefObject<boolean>) {
  const [positions, setPositions] = useState<EpisodePositions>(undefined);
  const title = useRef<string | undefined>(undefined);
  const last = useRef<Stop | undefined>(undefined);
  const savedAt = useRef<number | undefined>(undefined);
  const dirty = useRef(false);

  useEffect(() => {
    const known = (read: Record<string, EpisodePosition>) => {
      if (alive.current) setPositions(read);
    };
    LibraryStore.getCurrentFilm()
      .then((film) => {
        title.current = film?.name;
        return film ? LibraryStore.readPositions(film.name) : {};
      })
      .then(known, () => known({}));
    // One opening, one read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const save = useCallback(
    (stop: Stop) => {
      dirty.current = false;
      savedAt.current = Date.now();
      const stored = positionToStore(stop.position, stop.duration);
      const name = title.current;
      if (stored === undefined || name === undefined) return;
      LibraryStore.savePosition(name, stop.link, stored, stop.duration).catch(() => {});
      if (!alive.current) return;
      const entry = { position: stored, duration: stop.duration, updatedAt: savedAt.current };
      setPositions((current) => current && { ...current, [stop.link]: entry });
    },
    [alive],
  );

  const flush = useCallback(() => {
    if (dirty.current && last.current) save(last.current);
  }, [save]);

  const report = useCallback(
    (stop: Stop, kind: 'time' | 'pause' | 'end') => {
      // A new episode's first report writes what is left of the one before.
      if (last.current && last.current.link !== stop.link) {
        flush();
        savedAt.current = undefined;
      }
      last.current = stop;
      dirty.current = true;
      if (kind !== 'time' || saveDue(savedAt.current, Date.now())) save(stop);
    },
    [flush, save],
  );

  useEffect(() => onBackground(flush), [flush]);

  return { positions, report, flush };
}
