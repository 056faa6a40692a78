/*
 * Turns taps on the detail screen into playback and navigation. An episode tap or the Watch button
 * goes through `playFilm` to PromptPacer, which is handed `next` to call when the player may open;
 * `next` then opens the variant's own player route. The title's state and the like action come
 * from the parent, and just the name of the last played episode is kept here.
 */
import { useCallback, useEffect, useState, type RefObject } from 'react';

import { navigateByName, openRoute } from '../../../navigation';
import { PromptPacer } from '../../../prompts/PromptPacer';
import { suportTeam } from '../SupportBar';
import type { Episode } from '../../../sources/records';
import type { DetailState } from './detailState';
import { DetailView } from './DetailView';
import type { EpisodeMarks } from './EpisodeButtons';
import type { DetailVariant } from './detailVariants';
import { watchAction } from './watchAction';

type Props = {
  variant: DetailVariant;
  state: DetailState;
  like: () => void;
  alive: RefObject<boolean>;
  marks: EpisodeMarks | undefined;
};

/** Taps and prompts of the detail screen; drawing is DetailView's. */
export function DetailBody({ variant, state, like, alive, marks }: Props) {
  const [episode_active, setEpisodeActive] = useState('');

  // After the first draw; the rating offer went out just before it (DetailLoader).
  useEffect(() => {
    // The empty dependency list ties the count to mounting, so redraws as lookups answer add no
    // further visits.
    PromptPacer.countDetailVisit(variant.tag);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { list_episodes, info_film } = state;
  const next = useCallback(
    (episode: Episode) => {
      // An accepted disclaimer can answer after the user has left this title.
      if (!alive.current) return;
      openRoute(variant.playerRoute, { item: episode, list_episodes, info_film });
    },
    [alive, variant.playerRoute, list_episodes, info_film],
  );

  const playFilm = useCallback(
    (episode: Episode) => {
      PromptPacer.requestPlayback(episode, next);
      // Set without waiting for `next`, so the episode stays marked even if the player does not
      // open.
      setEpisodeActive(episode.name);
    },
    [next],
  );

  const watch = watchAction(state);
  // With neither a stored nor a listed episode there is nothing to play, and the press ends here.
  const onWatch = useCallback(() => {
    if (watch.episode) playFilm(watch.episode);
  }, [watch.episode, playFilm]);

  const goBack = useCallback(() => navigateByName(state.key_name), [state.key_name]);

  return (
    <DetailView
      state={state}
      statusLine={variant.statusLine(state.info_film.status ?? '')}
      episodeActive={episode_active}
      watchLabel={watch.label}
      canWatch={watch.episode !== undefined}
      marks={marks}
      onBack={goBack}
      onLike={like}
      onWatch={onWatch}
      onSupport={suportTeam}
      onEpisode={playFilm}
    />
  );
}
