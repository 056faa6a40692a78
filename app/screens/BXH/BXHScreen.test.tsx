/*
 * Drives the ranking tab through a mocked Source 2 read, whose calls the tests settle one by one
 * by call index. They check which page numbers are asked for and in what order, then what a
 * pressed row stores and where it leads. Recorded calls are cleared before a test, so an expected
 * call list starts from that test's own renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LibraryStore } from '../../library/LibraryStore';
import { openRoute } from '../../navigation';
import { SourceTwo } from '../../sources/SourceTwo';
import { listItems, pendingCalls, reachEnd, rowCount } from '../shared/readsRig.testing';
import { BXHScreen } from './BXHScreen';

jest.mock('../../sources/SourceTwo', () => ({ SourceTwo: { readRankingPage: jest.fn() } }));
jest.mock('../../library/LibraryStore', () => ({
  LibraryStore: { setCurrentFilm: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../navigation', () => ({ openRoute: jest.fn() }));

const readRanking = jest.mocked(SourceTwo.readRankingPage);

beforeEach(() => jest.clearAllMocks());

describe('Ranking tab', () => {
  it('reads pages 0, 1, 2 while each brings 20, and stops after a short page', async () => {
    const reads = pendingCalls(readRanking);
    render(<BXHScreen />);
    await reads.answer(0, listItems(20, 'p0', 'lanterna'));
    reachEnd();
    reachEnd(); // while page 1 is out
    await reads.answer(1, listItems(20, 'p1', 'lanterna'));
    reachEnd();
    await reads.answer(2, listItems(15, 'p2', 'lanterna'));
    // 55 rows are held by now, and page 2 brought 15 instead of 20, so this end must add no fourth
    // call.
    reachEnd();
    expect(readRanking.mock.calls.map((call) => call[0])).toEqual([0, 1, 2]);
  });

  it('keeps the indicator when the first page is empty; a failed later page is asked again', async () => {
    const reads = pendingCalls(readRanking);
    const first = render(<BXHScreen />);
    await reads.answer(0, []);
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    first.unmount();

    render(<BXHScreen />);
    // The index counts calls over both renders, not pages: call 0 was the unmounted screen's page
    // 0, so this screen's page 0 is call 1 and its page 1 is call 2.
    await reads.answer(1, listItems(20, 'p0', 'lanterna'));
    reachEnd();
    await reads.fail(2);
    reachEnd();
    // The failed read leaves the held page at 0, so the next end reached asks for 0 + 1 again.
    expect(readRanking.mock.calls.map((call) => call[0])).toEqual([0, 0, 1, 1]);
    expect(rowCount()).toBeGreaterThan(0);
  });

  it('opens every row on the Source 2 detail screen with "BXH", whatever its tag', async () => {
    const reads = pendingCalls(readRanking);
    render(<BXHScreen />);
    // These rows carry a different tag from the other tests' rows, so a route picked from the
    // item's own tag would fail the check below.
    const items = listItems(2, 'r', 'raridazur');
    await reads.answer(0, items);
    fireEvent.press(screen.getAllByTestId('item-row')[1]!);
    expect(LibraryStore.setCurrentFilm).toHaveBeenCalledWith(items[1]);
    expect(openRoute).toHaveBeenCalledWith('DetailZorurArar', { item: items[1], key_name: 'BXH' });
  });
});
