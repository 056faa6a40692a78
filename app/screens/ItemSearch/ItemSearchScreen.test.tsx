/*
 * Tests the order and display of the two searches by holding their answers back and releasing them
 * one at a time. The sources, navigation, parameters and current-film store are mocked; the
 * screen, its state and its rows are real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openRoute, navigateByName } from '../../navigation';
import { SourceOne } from '../../sources/SourceOne';
import { SourceTwo } from '../../sources/SourceTwo';
import { listItems, pendingCalls, rowCount } from '../shared/readsRig.testing';
import { ItemSearchScreen } from './ItemSearchScreen';

jest.mock('../../sources/SourceOne', () => ({ SourceOne: { search: jest.fn() } }));
jest.mock('../../sources/SourceTwo', () => ({ SourceTwo: { search: jest.fn() } }));
jest.mock('../../library/LibraryStore', () => ({
  LibraryStore: { setCurrentFilm: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../navigation', () => ({ openRoute: jest.fn(), navigateByName: jest.fn() }));
// Ignores the route and answers by key, so each test searches for "one piece" and goes back to
// "Search".
jest.mock('../../useParam', () => ({
  useParam: (_route: string, key: string) => ({ text: 'one piece', router: 'Search' })[key],
}));

const searchOne = jest.mocked(SourceOne.search);
const searchTwo = jest.mocked(SourceTwo.search);
/**
 * The lists differ in length, three against two, so a row count alone tells which source is on
 * show.
 */
const ONE = listItems(3, 'one', 'raridazur');
const TWO = listItems(2, 'two', 'lanterna');

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));

beforeEach(() => jest.clearAllMocks());

describe('Search results', () => {
  it('searches Source 2 only after Source 1 has answered, and shows Source 1 first', async () => {
    const one = pendingCalls(searchOne);
    const two = pendingCalls(searchTwo);
    render(<ItemSearchScreen />);
    expect(searchOne).toHaveBeenCalledWith('one piece');
    // Source 1 is still pending here, which proves the searches run one after the other, not side
    // by side.
    expect(two.count()).toBe(0);
    await one.answer(0, ONE);
    expect(searchTwo).toHaveBeenCalledWith('one piece');
    await two.answer(0, TWO);
    // Source 2's answer is kept but does not replace the three rows on show.
    expect(rowCount()).toBe(3);
    expect(screen.getByText('one 0')).toBeTruthy();
    tap('source-two');
    expect(screen.getByText('two 0')).toBeTruthy();
    tap('source-one');
    expect(screen.getByText('one 0')).toBeTruthy();
  });

  it('"Source 2" shows what Source 2 held at the tap: empty before its answer, until tapped again', async () => {
    const one = pendingCalls(searchOne);
    const two = pendingCalls(searchTwo);
    render(<ItemSearchScreen />);
    // An empty answer still counts as success, so Source 2 is searched next.
    await one.answer(0, []);
    expect(rowCount()).toBe(0);
    tap('source-two');
    await two.answer(0, TWO);
    // The tap came before the answer and copied an empty list; the answer alone does not refresh
    // it, so a second tap is needed to see the two rows.
    expect(rowCount()).toBe(0);
    tap('source-two');
    expect(rowCount()).toBe(2);
  });

  it('a failed Source 1 search keeps the indicator and never searches Source 2', async () => {
    const one = pendingCalls(searchOne);
    render(<ItemSearchScreen />);
    await one.fail(0);
    expect(searchTwo).not.toHaveBeenCalled();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
  });

  it('a Source 1 answer after the screen closed asks Source 2 nothing', async () => {
    const one = pendingCalls(searchOne);
    const view = render(<ItemSearchScreen />);
    // Unmounting before the answer makes the screen's alive check fail, which must also stop the
    // second search.
    view.unmount();
    await one.answer(0, ONE);
    expect(searchTwo).not.toHaveBeenCalled();
  });

  it.each([
    ['a Source 1 result', 'source-one', 'Detail'],
    ['a Source 2 result', 'source-two', 'DetailZorurArar'],
  ])(
    '%s opens by its tag with "ItemSearch"; back goes to the router',
    async (_n, button, route) => {
      const one = pendingCalls(searchOne);
      const two = pendingCalls(searchTwo);
      render(<ItemSearchScreen />);
      await one.answer(0, ONE);
      await two.answer(0, TWO);
      tap(button);
      // The second row is pressed, so opening the first one regardless of the row would fail the
      // test.
      fireEvent.press(screen.getAllByTestId('item-row')[1]!);
      const item = route === 'Detail' ? ONE[1] : TWO[1];
      expect(openRoute).toHaveBeenCalledWith(route, { item, key_name: 'ItemSearch' });
      tap('title-bar-back');
      expect(navigateByName).toHaveBeenCalledWith('Search');
    },
  );
});
