import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { LibraryStore } from '../../../library/LibraryStore';
import { FullScreen } from '../../../platform/FullScreen';
import { lockPortrait } from '../../../platform/orientation';
import { PromptPacer } from '../../../prompts/PromptPacer';
import type { Episode, FilmInfo } from '../../../sources/records';
import { PlayerView } from './PlayerView';
import type { PlayerState } from './playerState';
import type { PlayerVariant } from './playerVariants';
import { useAlive } from '../useAlive';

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
  }));
  const alive = useAlive();
  // Read when leaving and when an answer arrives, so it must not wait for a render.
  const chosen = useRef(item);

  const loadGraphicCards = useCallback(
    (episode: Episode) => {
      variant.resolve(episode, (answer) => {
        // A late answer for an episode the user has switched away from would
        // play the wrong stream under the chosen episode's name.
        if (!alive.current || chosen.current !== episode) return;
        setState((current) => ({ ...current, ...answer }));
      });
    },
    [variant, alive],
  );

  useLayoutEffect(() => {
    FullScreen.enable();
    PromptPacer.countPlayerVisit(variant.tag);
    return () => {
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
      chosen.current = episode;
      setState((current) => ({ ...current, item: episode, episode_active: episode.name }));
      loadGraphicCards(episode);
    },
    [variant.tag, loadGraphicCards],
  );

  return <PlayerView state={state} address={variant.address(state)} onEpisode={playFilm} />;
}
