/*
 * Searches both sources for the same text in sequence and keeps the results in one state object.
 * The imported state functions work out each next state; the buttons switch the source on show,
 * and the list draws whatever `data` holds.
 */
import { useEffect, useState } from 'react';

import { navigateByName } from '../../navigation';
import { SourceOne } from '../../sources/SourceOne';
import { SourceTwo } from '../../sources/SourceTwo';
import { useParam } from '../../useParam';
import { CheckInternet } from '../shared/CheckInternet';
import { ListScreen } from '../shared/ListScreen';
import { TitleBar } from '../shared/TitleBar';
import { useAlive } from '../shared/useAlive';
import {
  initialResultsState,
  showingSourceOne,
  showingSourceTwo,
  withSourceOne,
  withSourceTwo,
} from './resultsState';
import { ResultList } from './ResultList';
import { SourceButtons } from './SourceButtons';

/** Search results of both sources: Source 1 first, then Source 2; one source on show at a time. */
export function ItemSearchScreen() {
  const text = useParam('ItemSearch', 'text');
  const router = useParam('ItemSearch', 'router');
  // The initializer runs only on the first render; the search and the back button then use the
  // text and router held in state.
  const [state, setState] = useState(() => initialResultsState(text, router));
  const alive = useAlive();

  useEffect(() => {
    const searched = state.text;
    const loadDataNguon2 = () => {
      SourceTwo.search(searched).then(
        (results) => setState((current) => withSourceTwo(current, results)),
        () => {},
      );
    };
    const loadGraphicCards = () => {
      // Source 2 is started from the success handler alone, so a failed first search leaves the
      // loading state and starts nothing more.
      SourceOne.search(searched).then(
        (results) => {
          // Returning here after the screen has closed skips both the state change and the second
          // search.
          if (!alive.current) return;
          setState((current) => withSourceOne(current, results));
          loadDataNguon2();
        },
        () => {},
      );
    };
    loadGraphicCards();
  }, [alive, state.text]);

  const back = () => navigateByName(state.router);
  // The state function is passed as an updater, so it works on the results held at the moment it
  // is applied, not those of an older render.
  const loadNguon1 = () => setState(showingSourceOne);
  const loadNguon2 = () => setState(showingSourceTwo);

  return (
    <ListScreen>
      <CheckInternet />
      <TitleBar title="Movie" onBack={back} />
      <SourceButtons active={state.active} loadNguon1={loadNguon1} loadNguon2={loadNguon2} />
      <ResultList isLoading={state.isLoading} data={state.data} key_name={state.key_name} />
    </ListScreen>
  );
}
