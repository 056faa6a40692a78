import type { RouteName } from '../../routes';
import type { ListItem } from '../../sources/records';
import type { ListSource } from './paging';

export type PagedListProps = {
  url: string;
  key_name: RouteName;
  tag: string;
  tag_zuri: string;
};

export type PagedListState = PagedListProps & {
  refreshing: boolean;
  isLoading: boolean;
  data: ListItem[];
  page: number;
  empty: boolean;
};

export function initialPagedListState(props: PagedListProps): PagedListState {
  return {
    refreshing: false,
    isLoading: true,
    data: [],
    page: 1,
    empty: false,
    url: props.url,
    key_name: props.key_name,
    tag: props.tag,
    tag_zuri: props.tag_zuri,
  };
}

/** A Source 1 read shows the top indicator while it runs; a Source 2 read shows none. */
export function withReadStarted(state: PagedListState, source: ListSource): PagedListState {
  return source === 'one' ? { ...state, refreshing: true } : state;
}

/**
 * Page `n` has answered. Entries are appended to the rows held now, or replace
 * them when the read was a refresh. A Source 1 page without entries turns the
 * list into "Empty!"; a Source 2 one changes nothing.
 */
export function withPageArrived(
  state: PagedListState,
  source: ListSource,
  n: number,
  entries: readonly ListItem[],
  replace: boolean,
): PagedListState {
  if (entries.length > 0) {
    return {
      ...state,
      isLoading: false,
      page: n,
      refreshing: false,
      data: replace ? [...entries] : [...state.data, ...entries],
    };
  }
  return source === 'one' ? { ...state, isLoading: false, empty: true } : state;
}
