/*
 * Pins the row arithmetic of the episode buttons at its edges.
 */
import { buttonsPerRow, rowStarts } from './episodeRows';

describe('buttonsPerRow', () => {
  // 381 less 10 is 371, exactly 7 times 53, so one unit less drops to 6.
  it.each([
    // 5 at each end, then 53 per button (45 wide, 4 either side).
    [390, 7],
    [381, 7],
    [380, 6],
    [63, 1],
    [0, 1],
    [-20, 1],
  ])('a line %p wide holds %p buttons', (width, count) => {
    expect(buttonsPerRow(width)).toBe(count);
  });
});

describe('rowStarts', () => {
  it.each([
    [0, 7, []],
    [6, 7, [0]],
    [7, 7, [0]],
    [8, 7, [0, 7]],
    [15, 7, [0, 7, 14]],
  ])('%p episodes %p to a line start lines at %j', (count, perRow, starts) => {
    expect(rowStarts(count, perRow)).toEqual(starts);
  });
});
