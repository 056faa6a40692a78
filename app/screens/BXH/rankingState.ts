import type { ListItem } from '../../sources/records';

export type RankingState = { isLoading: boolean; data: ListItem[]; page: number };

export const initialRankingState: RankingState = { isLoading: true, data: [], page: 1 };

/** Ranking page `n` has answered: its entries follow the rows held now; no entries change nothing. */
export function withRankingPage(
  state: RankingState,
  n: number,
  entries: readonly ListItem[],
): RankingState {
  if (entries.length === 0) return state;
  return { isLoading: false, page: n, data: [...state.data, ...entries] };
}
