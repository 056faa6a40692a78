/*
 * Checks the genre tab against a mocked genre index: tile count and width, the route a tile opens,
 * and the indicator that stays when no genres arrive. The read is left pending until a test
 * settles it, so the state before the answer can be checked too.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { openRoute } from '../../navigation';
import { SourceOne } from '../../sources/SourceOne';
import { pendingCalls } from '../shared/readsRig.testing';
import { CategoryScreen } from './CategoryScreen';

jest.mock('../../sources/SourceOne', () => ({ SourceOne: { readGenreIndex: jest.fn() } }));
jest.mock('../../navigation', () => ({ openRoute: jest.fn() }));

const genres = ['Action', 'Comedy', 'Drama'].map((name) => ({
  link: `https://one.example/genre/${name.toLowerCase()}?page=`,
  name,
}));

beforeEach(() => jest.clearAllMocks());

describe('Genres tab', () => {
  it('shows the tiles, two to a line, and a tile opens its genre list', async () => {
    const reads = pendingCalls(jest.mocked(SourceOne.readGenreIndex));
    render(<CategoryScreen />);
    // The index is still pending here, so no tile may be drawn yet.
    expect(screen.queryAllByTestId('genre-tile')).toHaveLength(0);
    await reads.answer(0, genres);
    const tiles = screen.getAllByTestId('genre-tile');
    expect(tiles).toHaveLength(3);
    expect(within(tiles[1]!).getByText('Comedy')).toBeTruthy();
    // Half the window less 15, so two tiles and their margins fill a line.
    const windowWidth = Dimensions.get('window').width;
    expect(StyleSheet.flatten(tiles[0]!.props.style).width).toBe(windowWidth / 2 - 15);
    fireEvent.press(tiles[2]!);
    // The whole genre record is passed on, link included, so the list screen has the address it
    // was picked for.
    expect(openRoute).toHaveBeenCalledWith('ItemCategory', { item: genres[2] });
  });

  // Both cases settle the same first call, one with an empty list and one with a failure, and must
  // look alike to the user: no tiles, and the indicator still on show.
  it.each([
    ['an index without genres', (reads: ReturnType<typeof pendingCalls>) => reads.answer(0, [])],
    ['a failed read', (reads: ReturnType<typeof pendingCalls>) => reads.fail(0)],
  ])('%s keeps the indicator', async (_case, settle) => {
    const reads = pendingCalls(jest.mocked(SourceOne.readGenreIndex));
    render(<CategoryScreen />);
    await settle(reads);
    expect(screen.queryAllByTestId('genre-tile')).toHaveLength(0);
    expect(screen.getByTestId('genre-loading')).toBeTruthy();
  });
});
