import type { NoId, RouteName } from '../../routes';
import type { ListItem } from '../../sources/records';
import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../sources/tags';

export type ResultsState = {
  isLoading: boolean;
  data: ListItem[];
  text: string;
  key_name: RouteName;
  router: RouteName | NoId;
  datanguon1: ListItem[];
  datanguon2: ListItem[];
  active: string;
};

export function initialResultsState(text: string, router: RouteName | NoId): ResultsState {
  return {
    isLoading: true,
    data: [],
    text,
    key_name: 'ItemSearch',
    router,
    datanguon1: [],
    datanguon2: [],
    active: SOURCE_ONE_TAG,
  };
}

/** Source 1 has answered: its results go on show, even when there are none. */
export function withSourceOne(state: ResultsState, results: readonly ListItem[]): ResultsState {
  return { ...state, isLoading: false, data: [...results], datanguon1: [...results] };
}

/** Source 2 has answered: its results are kept aside; the list on show does not change. */
export function withSourceTwo(state: ResultsState, results: readonly ListItem[]): ResultsState {
  if (results.length === 0) return state;
  return { ...state, isLoading: false, datanguon2: [...state.datanguon2, ...results] };
}

export function showingSourceOne(state: ResultsState): ResultsState {
  return { ...state, active: SOURCE_ONE_TAG, data: state.datanguon1 };
}

/** What Source 2 holds at the moment of the tap; a later answer shows only after another tap. */
export function showingSourceTwo(state: ResultsState): ResultsState {
  return { ...state, active: SOURCE_TWO_TAG, data: state.datanguon2 };
}
