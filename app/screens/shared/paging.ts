import { isSourceTwo } from '../../sources/tags';

export const LATEST_PAGE_SIZE = 24;
export const HOME_LIST_PAGE_SIZE = 10;
export const GENRE_PAGE_SIZE = 50;
export const RANKING_PAGE_SIZE = 20;

export type ListSource = 'one' | 'two';

/** Which site a paged list reads: the Source 2 tag, else Source 1. */
export function listSourceFor(tag: string): ListSource {
  return isSourceTwo(tag) ? 'two' : 'one';
}

/** The page size of a paged list's next-page rule. */
export function pageSizeFor(tag: string, tag_zuri: string): number {
  if (isSourceTwo(tag)) return LATEST_PAGE_SIZE;
  return tag_zuri === 'discover' ? HOME_LIST_PAGE_SIZE : GENRE_PAGE_SIZE;
}

/** A row count that is not a whole multiple of the page size means the last page was short. */
export function isNextPageDue(rowCount: number, pageSize: number): boolean {
  return rowCount % pageSize === 0;
}
