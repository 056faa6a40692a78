import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LibraryStore } from '../../../library/LibraryStore';
import { FullScreen } from '../../../platform/FullScreen';
import { lockPortrait } from '../../../platform/orientation';
import type { PlaybackReport, StreamStart } from '../../../player/playbackReports';
import { resumeAt } from '../../../player/resumeRule';
import { PromptPacer } from '../../../prompts/PromptPacer';
import type { Episode, FilmInfo } from '../../../sources/records';
import { nextEpisode } from './nextEpisode';
import { PlayerView } from './PlayerView';
import type { PlayerState } from './playerState';
import type { PlayerVariant } from './playerVariants';
import { chooseStream } from './streamChoice';
import { useEpisodeMarks } from './useTitleMarks';
import { useWatchPositions } from './useWatchPositions';
import { useAlive } from '../useAlive';

/** A position this close to the end still counts as the end the countdown followed. */
const END_SLACK_SECONDS = 1;

type Props = {
  variant: PlayerVariant;
  item: Episode;
  list_episodes: Episode[];
  info_film: FilmInfo;
};

/** The player screen of one episode: full screen, stream resolution, switching and leaving. */
export function PlayerLoader({ variant, item, list_episodes, info_film }: Props) {
  const [state, setState] = useState<PlayerState>(() => ({
    item,
    list_episodes,
    info_film,
    episode_active: item.name,
    isLoading: true,
    error: false,
    list_link: [],
    url: '',
    delivered: [],
    failed: [],
  }));
  const alive = useAlive();
  // Read when leaving and when an answer arrives, so it must not wait for a render.
  const chosen = useRef(item);
  const { positions, report, flush } = useWatchPositions(alive);
  const marks = useEpisodeMarks(positions);
  const [upNext, setUpNext] = useState<Episode | null>(null);
  // Where the playing stream has got to, heard with every report.
  const reached = useRef<{ episode: Episode; at: number } | undefined>(undefined);
  // Where the stream that failed last had got to, so that the next address goes on from there.
  const [goneOn, setGoneOn] = useState<{ episode: Episode; at: number } | undefined>(undefined);

  const loadGraphicCards = useCallback(
    (episode: Episode) => {
      let first = true;
      variant.resolve(episode, (answer) => {
        // A late answer for an episode the user has switched away from would
        // play the wrong stream under the chosen episode's name.
        if (!alive.current || chosen.current !== episode) return;
        const fresh = first;
        first = false;
        setState((current) => {
          const base = fresh ? { ...current, delivered: [], failed: [] } : current;
          return { ...base, ...answer(base), stream_item: episode };
        });
      });
    },
    [variant, alive],
  );

  useLayoutEffect(() => {
    FullScreen.enable();
    PromptPacer.countPlayerVisit(variant.tag);
    return () => {
      flush();
      FullScreen.disable();
      PromptPacer.endPlayerVisit(variant.tag);
      void LibraryStore.recordWatched(chosen.current, variant.tag);
      PromptPacer.markRatingDue();
      lockPortrait();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    loadGraphicCards(item);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const playFilm = useCallback(
    (episode: Episode) => {
      PromptPacer.countEpisodeSwitch(variant.tag);
      flush();
      setUpNext(null);
      chosen.current = episode;
      setState((current) => ({ ...current, item: episode, episode_active: episode.name }));
      loadGraphicCards(episode);
    },
    [variant.tag, loadGraphicCards, flush],
  );

  const streamItem = state.stream_item;
  const choice = chooseStream(variant.addresses(state), state.failed);
  const following = streamItem && nextEpisode(state.list_episodes, streamItem);

  const onReport = useCallback(
    ({ kind, url, currentTime, duration }: PlaybackReport) => {
      if (!streamItem || url !== choice.url) return;
      reached.current = { episode: streamItem, at: currentTime };
      report({ link: streamItem.link, position: currentTime, duration }, kind);
      if (kind === 'end' && following) setUpNext(following);
      // A viewer who went back into the episode is watching it again.
      else if (currentTime < duration - END_SLACK_SECONDS) setUpNext(null);
    },
    [streamItem, choice.url, following, report],
  );

  const onStreamError = useCallback((url: string) => {
    setGoneOn(reached.current);
    setState((current) =>
      current.failed.includes(url) ? current : { ...current, failed: [...current.failed, url] },
    );
  }, []);

  let start: StreamStart = 'pending';
  if (streamItem && positions) {
    start =
      state.failed.length > 0 && goneOn?.episode === streamItem && goneOn.at > 0
        ? { at: goneOn.at, announce: false }
        : { at: resumeAt(positions[streamItem.link]), announce: true };
  }

  const playNext = useCallback(() => {
    if (upNext) playFilm(upNext);
  }, [upNext, playFilm]);
  const cancelNext = useCallback(() => setUpNext(null), []);
  const onNext = useCallback(() => {
    if (following) playFilm(following);
  }, [following, playFilm]);

  return (
    <PlayerView
      state={state}
      stream={{ url: choice.url, failover: choice.failover, start }}
      upNext={upNext}
      marks={marks}
      onEpisode={playFilm}
      onReport={onReport}
      onStreamError={onStreamError}
      onNext={following ? onNext : undefined}
      onPlayNext={playNext}
      onCancelNext={cancelNext}
    />
  );
}
