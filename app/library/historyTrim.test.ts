/*
 * Checks which titles survive when a list is cut to a byte limit. The names hold two-, three- and
 * four-byte characters, so byte counts differ from string lengths, and the helpers measure and
 * parse the result separately from the code under test.
 */
import { trimToFit } from './historyTrim';

const entry = (name: string) => ({ name, link: `https://one.example/${name}` });
const bytes = (text: string) => new TextEncoder().encode(text).length;
const names = (text: string) => (JSON.parse(text) as { name: string }[]).map((e) => e.name);

describe('trimToFit', () => {
  const list = ['Aé', 'B€', 'C', 'D😀', 'New'].map(entry);
  // Must be the list's own object: trimToFit finds it with indexOf, which would give -1 for an
  // equal copy.
  const kept = list[4]!;
  const whole = JSON.stringify(list);

  // The entries take 47, 49, 43, 51 and 47 bytes, 243 with brackets and commas. With plays the
  // limit is 97: New starts at 49, Aé adds 48, and C, played earlier, no longer fits.
  it.each([
    ['the whole list when it fits', new Map(), bytes(whole), ['Aé', 'B€', 'C', 'D😀', 'New'], 0],
    [
      'the front first when nothing was played',
      new Map(),
      bytes(whole) - 1,
      ['B€', 'C', 'D😀', 'New'],
      1,
    ],
    [
      'unplayed titles before played ones, oldest play first',
      new Map([
        ['Aé', 20],
        ['C', 10],
      ]),
      bytes(JSON.stringify([list[0], list[4]])),
      ['Aé', 'New'],
      3,
    ],
    [
      'only the kept title when nothing else fits',
      new Map(),
      bytes(JSON.stringify([kept])),
      ['New'],
      4,
    ],
  ])('keeps %s', (_case, savedAt, limit, expected, dropped) => {
    const trimmed = trimToFit(list, kept, savedAt, limit)!;
    expect(names(trimmed.text)).toEqual(expected);
    expect(trimmed.dropped).toBe(dropped);
    expect(trimmed.text).toBe(JSON.stringify(JSON.parse(trimmed.text)));
    expect(bytes(trimmed.text)).toBeLessThanOrEqual(limit);
  });

  it('answers undefined when the kept title alone does not fit', () => {
    expect(trimToFit(list, kept, new Map(), bytes(JSON.stringify([kept])) - 1)).toBeUndefined();
  });
});
