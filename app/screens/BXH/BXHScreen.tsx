/*
 * Holds the ranking's rows and page number, and hands them to the list together with a loader that
 * the list calls for further pages. Mounting asks for page 0; an answer goes through
 * withRankingPage, and the new state redraws the list.
 */
import { useCallback, useEffect, useState } from 'react';

import { lockPortrait } from '../../platform/orientation';
import { hideSplash } from '../../platform/splash';
import { SourceTwo } from '../../sources/SourceTwo';
import { CheckInternet } from '../shared/CheckInternet';
import { ListScreen } from '../shared/ListScreen';
import { useBeforeFirstDraw } from '../shared/useBeforeFirstDraw';
import { useSingleRead } from '../shared/useSingleRead';
import { RankingList } from './RankingList';
import { initialRankingState, withRankingPage } from './rankingState';

/** The Ranking tab: Source 2's popularity ranking, pages counted from 0. */
export function BXHScreen() {
  const [state, setState] = useState(initialRankingState);
  const read = useSingleRead();
  useBeforeFirstDraw(hideSplash);

  // The mount effect depends on this callback, so it must keep its identity between renders: a new
  // one would ask for page 0 again and append its rows a second time.
  const loadGraphicCards = useCallback(
    (n: number) => {
      read(
        () => SourceTwo.readRankingPage(n),
        (entries) => setState((current) => withRankingPage(current, n, entries)),
      );
    },
    [read],
  );

  useEffect(() => {
    lockPortrait();
    loadGraphicCards(0);
  }, [loadGraphicCards]);

  return (
    <ListScreen>
      <CheckInternet />
      <RankingList
        isLoading={state.isLoading}
        data={state.data}
        page={state.page}
        loadGraphicCards={loadGraphicCards}
      />
    </ListScreen>
  );
}
