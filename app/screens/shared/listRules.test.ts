/*
 * Checks the pure rules that lists share: how a long name is cut, which page size applies and
 * whether another page is due. Nothing is rendered or mocked; a table row gives the input and the
 * exact result.
 */
import { getFilmName, getStoryName, getTitle } from './names';
import { isNextPageDue, pageSizeFor } from './paging';

// A home row and a history row cut with getTitle; a home grid and the detail title bar with
// getStoryName and getFilmName.
describe('name shortening, by UTF-16 code units', () => {
  // Sixteen of these are 32 units. A cut at 25 keeps 12 pairs and half of the 13th, hence
  // `emoji[0]` below; a cut at 30 falls between pairs.
  const emoji = '😀'; // two code units
  it.each([
    ['30 units', 'a'.repeat(30), 'a'.repeat(30), 'a'.repeat(30)],
    ['31 units', 'b'.repeat(31), 'b'.repeat(25) + '...', 'b'.repeat(30) + '...'],
    ['15 surrogate pairs (30 units)', emoji.repeat(15), emoji.repeat(15), emoji.repeat(15)],
    [
      '16 surrogate pairs (32 units): the cut may split a pair',
      emoji.repeat(16),
      emoji.repeat(12) + emoji[0] + '...',
      emoji.repeat(15) + '...',
    ],
    ['empty', '', '', ''],
  ])('%s', (_case, name, row, grid) => {
    expect(getTitle(name)).toBe(row);
    expect(getStoryName(name)).toBe(grid);
    expect(getFilmName(name)).toBe(grid);
  });
});

describe('next-page rule', () => {
  it.each([
    ['lanterna', 'discover', 24],
    ['lanterna', 'category', 24],
    ['raridazur', 'discover', 10],
    ['raridazur', 'category', 50],
    ['NO-ID', 'discover', 10],
    ['', 'category', 50],
  ])('tag %p, tag_zuri %p pages by %p', (tag, tagZuri, size) => {
    // The 'lanterna' tag settles the size before `tag_zuri` is looked at, so both its rows give
    // 24.
    expect(pageSizeFor(tag, tagZuri)).toBe(size);
  });

  it.each([
    [10, 10, true],
    [19, 10, false],
    [50, 50, true],
    [73, 50, false],
    [48, 24, true],
    [35, 20, false],
    [40, 20, true],
  ])('%p rows with page size %p: next page due %p', (rows, size, due) => {
    // 35 rows at 20 a page leave a remainder of 15, so the last page was short; 40 leave 0, so
    // another may follow.
    expect(isNextPageDue(rows, size)).toBe(due);
  });
});
