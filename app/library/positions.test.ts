/*
 * The pure functions behind the stored resume positions are tested on literal values, without a
 * store or a clock. `titles` builds a well-formed value, newest first, which the tests then
 * extend, merge or validate. The cases cover the bound on titles, the rule for usable numbers, and
 * the split between checking the whole value's form and checking single episodes at reading.
 */
import {
  isStoredPositions,
  MAX_POSITION_TITLES,
  mergePositions,
  positionsOf,
  withPosition,
  type StoredPositions,
} from './positions';

const at = (position: number, duration: number, updatedAt = 1) => ({
  position,
  duration,
  updatedAt,
});

/**
 * Times fall by one per name, so the list obeys the newest-first order of the stored form:
 * `titles('B', 'A')` gives B the time 100 and A the time 99.
 */
function titles(...names: string[]): StoredPositions {
  return {
    version: 1,
    titles: names.map((name, i) => ({
      name,
      updatedAt: 100 - i,
      episodes: { [`${name}/1`]: at(5, 60, 100 - i) },
    })),
  };
}

const names = (stored: StoredPositions) => stored.titles.map((title) => title.name);

describe('withPosition', () => {
  it('puts a new title first and moves a stored one to the front, keeping its other episodes', () => {
    const first = withPosition(undefined, 'A', 'a/1', 12, 60, 10);
    expect(first).toEqual({
      version: 1,
      titles: [{ name: 'A', updatedAt: 10, episodes: { 'a/1': at(12, 60, 10) } }],
    });
    const next = withPosition(titles('B', 'A'), 'A', 'A/2', 30, 60, 200);
    expect(names(next)).toEqual(['A', 'B']);
    // The untouched episode `A/1` keeps its own time of 99, although the title's time rises to
    // 200.
    expect(next.titles[0]).toEqual({
      name: 'A',
      updatedAt: 200,
      episodes: { 'A/1': at(5, 60, 99), 'A/2': at(30, 60, 200) },
    });
  });

  it(`keeps the ${MAX_POSITION_TITLES} newest titles`, () => {
    // The list is already full with T0 to T499. One more title makes 501, so the cut drops T499,
    // the last and oldest, and T498 survives.
    const full = titles(...Array.from({ length: MAX_POSITION_TITLES }, (_, i) => `T${i}`));
    const next = withPosition(full, 'New', 'n/1', 1, 60, 500);
    expect(next.titles).toHaveLength(MAX_POSITION_TITLES);
    expect(names(next)[0]).toBe('New');
    expect(names(next)).not.toContain(`T${MAX_POSITION_TITLES - 1}`);
    expect(names(next)).toContain(`T${MAX_POSITION_TITLES - 2}`);
  });

  it.each([
    ['NaN', NaN, 60],
    ['negative', -1, 60],
    ['past the end', 61, 60],
    ['of an endless stream', 5, Infinity],
    ['of a zero duration', 0, 0],
  ])('leaves the value as it was for a position %s', (_case, position, duration) => {
    const stored = titles('A');
    // `toBe` checks identity, not just equal content: a refused position returns the very object
    // passed in, so a caller can see by `===` that there is nothing to write.
    expect(withPosition(stored, 'A', 'A/1', position, duration, 5)).toBe(stored);
  });
});

describe('positionsOf', () => {
  it('answers the usable episodes of that title only, ignoring the rest', () => {
    // The cast is needed because some of these episodes break the type. Such a value can still
    // turn up at run time, since `isStoredPositions` does not look inside `episodes`. Both ends of
    // the range, 0 and 60 of 60, count as usable.
    const stored = {
      version: 1,
      titles: [
        {
          name: 'A',
          updatedAt: 1,
          episodes: {
            ok: at(10, 60),
            finished: at(60, 60),
            start: at(0, 60),
            nan: { position: 'x', duration: 60, updatedAt: 1 },
            negative: at(-3, 60),
            past: at(61, 60),
            noDuration: at(3, 0),
            noRecord: 7,
          },
        },
      ],
    } as unknown as StoredPositions;
    expect(positionsOf(stored, 'A')).toEqual({
      ok: at(10, 60),
      finished: at(60, 60),
      start: at(0, 60),
    });
    expect(positionsOf(stored, 'a')).toEqual({});
    expect(positionsOf(undefined, 'A')).toEqual({});
  });
});

describe('isStoredPositions', () => {
  // Arrays are objects to `typeof`, so the rows with `[]` as the whole value or as `episodes` make
  // sure they are refused where a record is expected.
  it.each([
    [{ version: 1, titles: [] }, true],
    [titles('A', 'B'), true],
    [{ version: 2, titles: [] }, false],
    [{ version: 1 }, false],
    [{ version: 1, titles: {} }, false],
    [{ version: 1, titles: [{ updatedAt: 1, episodes: {} }] }, false],
    [{ version: 1, titles: [{ name: 'A', updatedAt: 1, episodes: [] }] }, false],
    [{ version: 1, titles: [{ name: 'A', updatedAt: '1', episodes: {} }] }, false],
    [[], false],
    [null, false],
  ])('%j → %p', (value, expected) => {
    expect(isStoredPositions(value)).toBe(expected);
  });
});

describe('mergePositions', () => {
  it('merges per episode, the newer one winning, and orders titles newest first', () => {
    const mine: StoredPositions = {
      version: 1,
      titles: [
        { name: 'A', updatedAt: 50, episodes: { a1: at(10, 60, 50), a2: at(20, 60, 10) } },
        { name: 'B', updatedAt: 40, episodes: { b1: at(1, 60, 40) } },
      ],
    };
    const theirs: StoredPositions = {
      version: 1,
      titles: [
        { name: 'C', updatedAt: 45, episodes: { c1: at(3, 60, 45) } },
        { name: 'A', updatedAt: 30, episodes: { a1: at(55, 60, 30), a2: at(40, 60, 30) } },
      ],
    };
    // For `a1` the stored time 50 beats 30, so position 10 stays; for `a2` the incoming 30 beats
    // 10, so 40 is taken. A's own time is the larger of 50 and 30, which puts it before C at 45
    // and B at 40.
    const merged = mergePositions(mine, theirs);
    expect(names(merged)).toEqual(['A', 'C', 'B']);
    expect(merged.titles[0]).toEqual({
      name: 'A',
      updatedAt: 50,
      episodes: { a1: at(10, 60, 50), a2: at(40, 60, 30) },
    });
    expect(names(mergePositions(undefined, theirs))).toEqual(['C', 'A']);
  });

  it(`keeps the ${MAX_POSITION_TITLES} newest titles of both`, () => {
    const many = (prefix: string) =>
      titles(...Array.from({ length: MAX_POSITION_TITLES }, (_, i) => `${prefix}${i}`));
    // The prefixes keep the names distinct, so 1000 titles go in and half must be dropped. Without
    // the bound in the merge, repeated imports could grow the value past the limit that saving
    // keeps.
    const merged = mergePositions(many('x'), many('y'));
    expect(merged.titles).toHaveLength(MAX_POSITION_TITLES);
  });
});
