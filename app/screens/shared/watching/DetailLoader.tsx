import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FilmRecord } from '../../../library/records';
import { LibraryStore } from '../../../library/LibraryStore';
import { lockPortrait, unlockAll } from '../../../platform/orientation';
import { PromptPacer } from '../../../prompts/PromptPacer';
import { CheckInternet } from '../CheckInternet';
import { DetailBody } from './DetailBody';
import type { EpisodeMarks } from './EpisodeButtons';
import { tellLikeRefused } from './likeRefusal';
import type { DetailState } from './detailState';
import type { DetailVariant } from './detailVariants';
import { useAlive } from '../useAlive';

type Props = {
  variant: DetailVariant;
  item: FilmRecord;
  keyName: DetailState['key_name'];
  /** What the viewer has seen of each episode, read by the route apart from the screen's state. */
  marks?: EpisodeMarks;
};

/** The detail screen of one title: lookups, the title page read, and the state they fill. */
export function DetailLoader({ variant, item, keyName, marks }: Props) {
  const [state, setState] = useState<DetailState>(() => ({
    isLoading: true,
    info_film: {},
    list_episodes: [],
    key_name: keyName,
    item_phim: item,
    isRead: false,
    lidked: false,
  }));
  const alive = useAlive();
  const apply = useCallback(
    (change: Partial<DetailState>) => setState((current) => ({ ...current, ...change })),
    [],
  );

  // Before the first draw, so the screen is never shown in another orientation
  // and the rating prompt is asked for before the body appears.
  useLayoutEffect(() => {
    LibraryStore.findHistory(item.name).then((entry) => {
      if (entry) apply({ isRead: true, item: entry.item });
    });
    LibraryStore.isLiked(item.name).then((liked) => {
      if (liked) apply({ lidked: true });
    });
    lockPortrait();
    PromptPacer.offerRating();
    return () => unlockAll();
    // One opening, one set of lookups.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadGraphicCards = useCallback(
    (url: string) => {
      variant.readTitlePage(url).then(
        (page) => apply({ info_film: page.info, list_episodes: page.episodes, isLoading: false }),
        // An unreadable title page leaves the activity indicator up.
        () => {},
      );
    },
    [variant, apply],
  );

  useEffect(() => {
    loadGraphicCards(item.link);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const liking = useRef(false);
  const like = useCallback(() => {
    // A second tap before the store has answered would add the title twice.
    if (state.lidked || liking.current) return;
    liking.current = true;
    LibraryStore.addLike(state.item_phim, variant.tag).then((answer) => {
      liking.current = false;
      if (answer === 'added') apply({ lidked: true });
      else if (alive.current) tellLikeRefused(answer);
    });
  }, [state.lidked, state.item_phim, variant.tag, apply, alive]);

  return (
    <View style={styles.screen}>
      <CheckInternet />
      <DetailBody variant={variant} state={state} like={like} alive={alive} marks={marks} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
