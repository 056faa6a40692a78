/*
 * Draws the ranking rows and turns reaching the end of the list into a request for the next page.
 * It keeps no state: rows and page come from the parent, and the loader it calls changes them
 * there.
 */
import type { ListItem } from '../../sources/records';
import { detailRouteFor } from '../../routes';
import { SOURCE_TWO_TAG } from '../../sources/tags';
import { ItemRowList } from '../shared/ItemRowList';
import { openTitle } from '../shared/openTitle';
import { isNextPageDue, RANKING_PAGE_SIZE } from '../shared/paging';

type Props = {
  isLoading: boolean;
  data: readonly ListItem[];
  page: number;
  loadGraphicCards: (n: number) => void;
};

// The ranking holds Source 2 titles only, so every row opens the Source 2 detail screen.
const gotoDetailFilm = (item: ListItem) => openTitle(item, detailRouteFor(SOURCE_TWO_TAG), 'BXH');

export function RankingList({ isLoading, data, page, loadGraphicCards }: Props) {
  const onScrollHandler = () => {
    // The page held is the last one that brought entries: with page 0 and its 20 rows, the request
    // is for page 1.
    if (isNextPageDue(data.length, RANKING_PAGE_SIZE)) loadGraphicCards(page + 1);
  };
  return (
    <ItemRowList
      isLoading={isLoading}
      data={data}
      onOpen={gotoDetailFilm}
      onEndReached={onScrollHandler}
    />
  );
}
