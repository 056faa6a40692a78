import { getFilmName } from './filmName';

describe('getFilmName', () => {
  const thirty = 'a'.repeat(30);
  it.each([
    ['', ''],
    [thirty, thirty],
    [thirty + 'b', thirty + '...'],
    // counted in UTF-16 code units: each of these takes two
    ['😀'.repeat(15), '😀'.repeat(15)],
    ['😀'.repeat(16), '😀'.repeat(15) + '...'],
  ])('%j shows as %j', (name, shown) => {
    expect(getFilmName(name)).toBe(shown);
  });
});
