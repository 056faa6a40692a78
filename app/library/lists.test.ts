/*
 * Small lists built from bare names drive the history rules in `withWatched` and `withoutFirst`,
 * and the results are compared by the order of names. Two cases add a number `n` to the entries,
 * because names alone cannot show which of two entries with the same name survived.
 */
import { withoutFirst, withWatched } from './lists';

const named = (...names: string[]) => names.map((name) => ({ name }));
const names = (list: { name: string }[] | undefined) => list?.map((entry) => entry.name);

describe('withWatched', () => {
  it.each([
    ['no list yet', undefined, 'X', ['X']],
    ['a new title goes to the end', named('A', 'B'), 'X', ['A', 'B', 'X']],
    ['a listed title moves to the front', named('A', 'B', 'C', 'D'), 'C', ['C', 'A', 'B', 'D']],
    ['the first title stays first', named('A', 'B'), 'A', ['A', 'B']],
    ['names match case-sensitively', named('abc'), 'ABC', ['abc', 'ABC']],
  ])('%s', (_case, list, name, expected) => {
    expect(names(withWatched(list, { name }))).toEqual(expected);
  });

  it('replaces the old entry by the new one', () => {
    const next = withWatched(
      [
        { name: 'A', n: 1 },
        { name: 'B', n: 1 },
      ],
      { name: 'B', n: 2 },
    );
    expect(next).toEqual([
      { name: 'B', n: 2 },
      { name: 'A', n: 1 },
    ]);
  });
});

describe('withoutFirst', () => {
  it.each([
    ['removes the only entry', named('A'), 'A', []],
    [
      'removes only the first of two of one name',
      [
        { name: 'A', n: 1 },
        { name: 'A', n: 2 },
      ],
      'A',
      [{ name: 'A', n: 2 }],
    ],
    ['answers undefined when the name is not listed', named('A'), 'B', undefined],
  ])('%s', (_case, list, name, expected) => {
    // `toEqual` keeps `[]` and `undefined` apart here: taking out the sole entry gives an empty
    // list, while an unlisted name gives `undefined`, which tells a caller that nothing was
    // removed.
    expect(withoutFirst(list, name)).toEqual(expected);
  });
});
