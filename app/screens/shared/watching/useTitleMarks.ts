import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { LibraryStore } from '../../../library/LibraryStore';
import { watchMark } from '../../../player/resumeRule';
import type { EpisodeMarks } from './EpisodeButtons';
import type { EpisodePositions } from './useWatchPositions';

/**
 * The marks of a title's episodes, read each time its screen comes into focus (so that they
 * show what was just watched in the player above it); none until the first read answers.
 */
export function useTitleMarks(name: string): EpisodeMarks | undefined {
  const [positions, setPositions] = useState<EpisodePositions>(undefined);
  useFocusEffect(
    useCallback(() => {
      let focused = true;
      LibraryStore.readPositions(name).then(
        (read) => {
          if (focused) setPositions(read);
        },
        () => {},
      );
      return () => {
        focused = false;
      };
    }, [name]),
  );
  return useEpisodeMarks(positions);
}

/** A marks lookup over positions by episode link. */
export function useEpisodeMarks(positions: EpisodePositions): EpisodeMarks | undefined {
  return useMemo(
    () => (positions ? (episode) => watchMark(positions[episode.link]) : undefined),
    [positions],
  );
}
