/*
 * Small stored and imported libraries are merged, then the order, the counts of additions and the
 * positions are checked. `shown` joins a title's name and its episode's name, so `B9` means the
 * file's entry won and `B1` that the stored one stayed. The entries carry no time of their own, so
 * the table passes each side's positions beside its history to decide which is newer.
 */
import type { HistoryEntry } from '../sources/records';
import { mergeLibrary } from './mergeLibrary';
import type { StoredPositions } from './positions';
import type { FavouriteRecord } from './records';

const episode = (name: string) => ({ link: `https://one.example/ep-${name}`, name });
const watched = (name: string, ep = '1'): HistoryEntry => ({
  link: `l/${name}`,
  name,
  item: episode(ep),
  tag: 't',
});
const liked = (name: string): FavouriteRecord => ({
  link: `l/${name}`,
  name,
  status: '',
  tag: 't',
});
/**
 * One number serves as the time of both the title and its single episode: `at(['B', 40])` gives
 * title B and episode `B/1` the time 40. The history merge compares title times, the positions
 * merge episode times.
 */
const at = (...titles: [string, number][]): StoredPositions => ({
  version: 1,
  titles: titles.map(([name, updatedAt]) => ({
    name,
    updatedAt,
    episodes: { [`${name}/1`]: { position: 5, duration: 60, updatedAt } },
  })),
});
const shown = (list: HistoryEntry[]) => list.map((entry) => `${entry.name}${entry.item.name}`);

describe('mergeLibrary', () => {
  it.each([
    [
      'new titles go to the end in the file order',
      [watched('A'), watched('B')],
      undefined,
      [watched('C'), watched('D')],
      undefined,
      ['A1', 'B1', 'C1', 'D1'],
      2,
    ],
    [
      'a title in both stays as stored when nothing tells which is newer',
      [watched('A'), watched('B')],
      undefined,
      [watched('B', '9')],
      undefined,
      ['A1', 'B1'],
      0,
    ],
    [
      'the stored entry wins when its positions are newer',
      [watched('A'), watched('B')],
      at(['B', 50]),
      [watched('B', '9')],
      at(['B', 40]),
      ['A1', 'B1'],
      0,
    ],
    [
      'a newer entry in the file takes the front, as watching it would',
      [watched('A'), watched('B')],
      at(['B', 10]),
      [watched('B', '9')],
      at(['B', 40]),
      ['B9', 'A1'],
      0,
    ],
    [
      'matching is by exact name',
      [watched('abc')],
      undefined,
      [watched('ABC')],
      undefined,
      ['abc1', 'ABC1'],
      1,
    ],
    [
      'a name twice in the file is added once',
      [],
      undefined,
      [watched('A'), watched('A', '2')],
      undefined,
      ['A1'],
      1,
    ],
    ['an empty file changes nothing', [watched('A')], undefined, [], undefined, ['A1'], 0],
  ])('%s', (_case, storedHistory, storedAt, fileHistory, fileAt, history, added) => {
    // Where neither side has positions, both times are -Infinity and the strict comparison fails,
    // so the stored entry stays. The same rule drops the second A of a file: it meets the first
    // one, already noted, and is not newer.
    const merged = mergeLibrary(
      { history: storedHistory, favourites: [], positions: storedAt },
      { history: fileHistory, favourites: [], positions: fileAt },
    );
    expect(shown(merged.history)).toEqual(history);
    expect(merged.addedHistory).toBe(added);
  });

  it('joins favourites, the stored ones first, and merges positions newest first', () => {
    // Of the four incoming favourites, A is already stored and the second C repeats the first,
    // which leaves C and D and a count of 2. For the positions, A keeps the larger time of 10 and
    // 5, so C at 30 comes before it.
    const merged = mergeLibrary(
      { history: [], favourites: [liked('A'), liked('B')], positions: at(['A', 10]) },
      {
        history: [],
        favourites: [liked('C'), liked('A'), liked('D'), liked('C')],
        positions: at(['C', 30], ['A', 5]),
      },
    );
    expect(merged.favourites.map((entry) => entry.name)).toEqual(['A', 'B', 'C', 'D']);
    expect(merged.addedFavourites).toBe(2);
    expect(merged.positions?.titles.map((title) => [title.name, title.updatedAt])).toEqual([
      ['C', 30],
      ['A', 10],
    ]);
    // An import without positions must not wipe the stored ones, so they come back unchanged.
    expect(
      mergeLibrary(
        { history: [], favourites: [], positions: at(['A', 1]) },
        { history: [], favourites: [] },
      ).positions,
    ).toEqual(at(['A', 1]));
  });
});
