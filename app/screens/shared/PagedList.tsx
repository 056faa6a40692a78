import { useCallback, useEffect, useState } from 'react';

import { lockPortrait } from '../../platform/orientation';
import type { ListItem } from '../../sources/records';
import { SourceOne } from '../../sources/SourceOne';
import { SourceTwo } from '../../sources/SourceTwo';
import { detailRouteFor } from '../../routes';
import { pageUrl } from '../../sources/text';
import { openTitle } from './openTitle';
import {
  initialPagedListState,
  withPageArrived,
  withReadStarted,
  type PagedListProps,
} from './pagedListState';
import { PagedListView } from './PagedListView';
import { isNextPageDue, listSourceFor, pageSizeFor, type ListSource } from './paging';
import { useSingleRead } from './useSingleRead';

/** One source list, read page after page as the user nears its end. */
export function PagedList(props: PagedListProps) {
  const [state, setState] = useState(() => initialPagedListState(props));
  // One page read at a time: a second end-reached event or a pull while a read is out asks for nothing.
  const read = useSingleRead();
  const { url, tag, tag_zuri, key_name } = state;
  const source = listSourceFor(tag);

  const readPage = useCallback(
    (from: ListSource, n: number, replace: boolean) => {
      const address = pageUrl(url, n);
      const started = read(
        () =>
          from === 'two'
            ? SourceTwo.readLatestPage(address, true)
            : SourceOne.readListPage(address),
        (entries) => setState((current) => withPageArrived(current, from, n, entries, replace)),
      );
      if (started) setState((current) => withReadStarted(current, from));
    },
    [read, url],
  );

  const loadRariDazur = useCallback(
    (n: number, replace = false) => readPage('one', n, replace),
    [readPage],
  );
  const loadLanterna = useCallback(
    (n: number, replace = false) => readPage('two', n, replace),
    [readPage],
  );
  const loadPage = source === 'two' ? loadLanterna : loadRariDazur;

  useEffect(() => {
    lockPortrait();
    loadPage(1);
  }, [loadPage]);

  const onScrollHandler = () => {
    if (isNextPageDue(state.data.length, pageSizeFor(tag, tag_zuri))) loadPage(state.page + 1);
  };

  // Page 1 replaces the rows when it arrives, so a refresh never doubles them.
  const onRefresh = () => loadPage(1, true);

  const gotoDetailFilm = useCallback(
    (item: ListItem) => openTitle(item, detailRouteFor(item.tag), key_name),
    [key_name],
  );

  return (
    <PagedListView
      state={state}
      onScrollHandler={onScrollHandler}
      onRefresh={onRefresh}
      gotoDetailFilm={gotoDetailFilm}
    />
  );
}
