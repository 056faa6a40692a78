/*
 * Renders PagedList over mocked sources, storage and navigation, and settles each page read by
 * hand to check which pages are asked for, what is on show meanwhile and where a row press leads.
 * The tests settle a read by its index with answer or fail, while reachEnd and pullDown play the
 * user's scrolling. A list's tag decides which source it reads, so each case pairs its props with
 * the matching mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { LibraryStore } from '../../library/LibraryStore';
import { openRoute } from '../../navigation';
import { SourceOne } from '../../sources/SourceOne';
import { SourceTwo } from '../../sources/SourceTwo';
import { PagedList } from './PagedList';
import type { PagedListProps } from './pagedListState';
import { listItems, pendingCalls, pullDown, reachEnd, rowCount } from './readsRig.testing';

// Jest hoists these mocks above the imports, so PagedList loads with the fakes in place.
jest.mock('../../sources/SourceOne', () => ({ SourceOne: { readListPage: jest.fn() } }));
jest.mock('../../sources/SourceTwo', () => ({ SourceTwo: { readLatestPage: jest.fn() } }));
jest.mock('../../library/LibraryStore', () => ({
  LibraryStore: { setCurrentFilm: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../navigation', () => ({ openRoute: jest.fn() }));

const readOne = jest.mocked(SourceOne.readListPage);
const readTwo = jest.mocked(SourceTwo.readLatestPage);

/**
 * The tag and tag_zuri together set the size of a full page: the cases below take 10 rows as full
 * for this list, 50 for the genre list and 24 for the Source 2 list.
 */
const HOME_ONE: PagedListProps = {
  url: 'https://one.example/anime-list/new-hot.html?page=',
  key_name: 'ItemDiscover',
  tag: 'raridazur',
  tag_zuri: 'discover',
};
const GENRE: PagedListProps = {
  url: 'https://one.example/genre/fantasy?page=',
  key_name: 'ItemCategory',
  tag: 'raridazur',
  tag_zuri: 'category',
};
const HOME_TWO: PagedListProps = {
  url: 'https://two.example/latest/',
  key_name: 'ItemDiscover',
  tag: 'lanterna',
  tag_zuri: 'discover',
};

const indicatorShown = () => screen.queryByTestId('list-loading') !== null;

// Clears the recorded calls but keeps the implementations, so setCurrentFilm still returns its
// promise in every case.
beforeEach(() => jest.clearAllMocks());

describe('PagedList', () => {
  // Each array holds the sizes of the pages to answer. For 73 titles, page 1 brings a full 50, so
  // the list's end asks for page 2; that brings 23, and the next end asks for nothing, which
  // leaves 2 reads.
  it.each([
    ['home Source 1 list', HOME_ONE, readOne, [10, 10, 9]],
    ['genre list of 73 titles', GENRE, readOne, [50, 23]],
    ['home Source 2 list', HOME_TWO, readTwo, [24, 24, 24, 5]],
  ])('%s: reads pages 1, 2, ... while every page is full', async (_name, props, mock, pages) => {
    const reads = pendingCalls(mock as jest.Mock);
    render(<PagedList {...props} />);
    for (const [index, size] of pages.entries()) {
      // Checked before the answer: page 1 is asked for on mount, and each later page only after
      // the one before it has arrived and the end was reached.
      expect(reads.count()).toBe(index + 1);
      await reads.answer(index, listItems(size, `p${index + 1}`, props.tag));
      // Runs after the last, short page too, so the count below shows that a short page stops the
      // paging.
      reachEnd();
    }
    expect(reads.count()).toBe(pages.length);
    expect(rowCount()).toBeGreaterThan(0);
    const asked = mock.mock.calls.map((call) => call[0]);
    expect(asked).toEqual(pages.map((_size, index) => props.url + String(index + 1)));
    if (mock === readTwo) expect(readTwo.mock.calls.every((call) => call[1] === true)).toBe(true);
  });

  // Page 2 is out when the second end report and the pull come, so the count stays at 2. The
  // failure frees the single read but leaves the page number at 1, so the next end works out page
  // 2 again.
  it('asks for nothing while a page read is out, and for the same page again after a failure', async () => {
    const reads = pendingCalls(readOne);
    render(<PagedList {...HOME_ONE} />);
    await reads.answer(0, listItems(10, 'p1'));
    reachEnd();
    reachEnd();
    pullDown();
    expect(reads.count()).toBe(2);
    await reads.fail(1);
    expect(rowCount()).toBeGreaterThan(0);
    reachEnd();
    expect(readOne.mock.calls.map((call) => call[0])).toEqual([
      HOME_ONE.url + '1',
      HOME_ONE.url + '2',
      HOME_ONE.url + '2',
    ]);
  });

  // emptyAt is the index of the read answered without entries. For 1, a full page of 50 has to
  // come first, or the list would never ask for page 2.
  it.each([
    ['first', 0],
    ['later', 1],
  ])('a Source 1 %s page without entries gives way to "Empty!"', async (_which, emptyAt) => {
    const reads = pendingCalls(readOne);
    render(<PagedList {...GENRE} />);
    if (emptyAt === 1) {
      await reads.answer(0, listItems(50, 'p1'));
      reachEnd();
    }
    await reads.answer(emptyAt, []);
    expect(screen.getByText('Empty!')).toBeTruthy();
    expect(rowCount()).toBe(0);
  });

  it('an end-of-scroll report that arrives once the list has given way to "Empty!" asks for nothing', async () => {
    const reads = pendingCalls(readOne);
    render(<PagedList {...GENRE} />);
    await reads.answer(0, listItems(50, 'p1'));
    // The handler is taken while the list is mounted and called once it is gone, just as a late
    // scroll report would arrive.
    const lateReport = screen.UNSAFE_getByType(FlatList).props.onEndReached;
    reachEnd();
    await reads.answer(1, []);
    lateReport();
    expect(reads.count()).toBe(2);
  });

  it('a Source 2 page without entries changes nothing: first page keeps the indicator, a later one the rows', async () => {
    const reads = pendingCalls(readTwo);
    const first = render(<PagedList {...HOME_TWO} />);
    await reads.answer(0, []);
    expect(indicatorShown()).toBe(true);
    expect(screen.queryByText('Empty!')).toBeNull();
    first.unmount();

    // The read indexes belong to the mock and run on across both renders: the first list used read
    // 0, so this one's page 1 is read 1 and its page 2 is read 2.
    render(<PagedList {...HOME_TWO} />);
    await reads.answer(1, listItems(24, 'p1', 'lanterna'));
    reachEnd();
    await reads.answer(2, []);
    expect(screen.queryByText('Empty!')).toBeNull();
    expect(screen.getByTestId('item-list')).toBeTruthy();
  });

  it('a failed first read keeps the indicator', async () => {
    const reads = pendingCalls(readOne);
    render(<PagedList {...HOME_ONE} />);
    await reads.fail(0);
    expect(indicatorShown()).toBe(true);
  });

  it('a pull keeps the rows on show until page 1 arrives, then replaces them', async () => {
    const reads = pendingCalls(readOne);
    render(<PagedList {...HOME_ONE} />);
    await reads.answer(0, listItems(10, 'old'));
    reachEnd();
    await reads.answer(1, listItems(10, 'old2'));
    // Reads 0 and 1 brought the old pages, so the pull's request for page 1 is read 2. Until it is
    // answered both old pages stay; then they are replaced, not added to.
    pullDown();
    expect(readOne).toHaveBeenLastCalledWith(HOME_ONE.url + '1');
    expect(screen.getByText('old 0')).toBeTruthy();
    await reads.answer(2, listItems(10, 'new'));
    expect(screen.queryByText('old 0')).toBeNull();
    expect(screen.getByText('new 0')).toBeTruthy();
    // Paging carries on from page 1 again.
    reachEnd();
    expect(readOne).toHaveBeenLastCalledWith(HOME_ONE.url + '2');
  });

  // The route follows the tag of the pressed item rather than that of the list, and an item
  // without a tag goes to 'Detail'.
  it.each([
    ['a Source 2 row', HOME_TWO, readTwo, 'lanterna', 'DetailZorurArar'],
    ['a Source 1 row without tag', GENRE, readOne, undefined, 'Detail'],
  ])('%s opens its detail route with the list as key_name', async (_n, props, mock, tag, route) => {
    const reads = pendingCalls(mock as jest.Mock);
    render(<PagedList {...props} />);
    const items = listItems(3, 'row', tag);
    await reads.answer(0, items);
    // Pressing the last of three rows shows that the pressed item is passed on, not just the first
    // one.
    fireEvent.press(screen.getAllByTestId('item-row')[2]!);
    expect(LibraryStore.setCurrentFilm).toHaveBeenCalledWith(items[2]);
    expect(openRoute).toHaveBeenCalledWith(route, { item: items[2], key_name: props.key_name });
  });
});
