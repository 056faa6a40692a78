/*
 * Pins how an export is built and named, and the exact message for each kind of file the reader
 * refuses. The refusals mostly start from one valid file with a single part changed, so the
 * message can only come from that part. The reader stops at the first fault, going from size to
 * JSON, format, version, history, favourites and positions, so each case has to pass the checks
 * before its own.
 */
import { buildLibraryFile, LIBRARY_FORMAT, libraryFileName, readLibraryFile } from './libraryFile';

const episode = { link: 'https://one.example/a/1', name: '1' };
const watched = (name: string) => ({
  link: `https://one.example/${name}`,
  name,
  item: episode,
  tag: 'raridazur',
});
const valid = {
  format: 'nagare-library',
  version: 1,
  exportedAt: '2026-12-24T06:00:00.000Z',
  history: [watched('A')],
  favourites: [watched('B')],
};
/**
 * A change set to undefined removes the key, since JSON.stringify leaves such properties out; the
 * case without history relies on this.
 */
const file = (change: object) => JSON.stringify({ ...valid, ...change });

describe('library file', () => {
  it('is named after the app and the day, and reads back what was built', () => {
    const now = new Date('2026-12-24T06:30:00Z');
    // The format is derived from the manifest's name, so the literal catches a rename that would
    // make files exported earlier unreadable.
    expect(LIBRARY_FORMAT).toBe('nagare-library');
    expect(libraryFileName(now)).toBe('nagare-library-2026-12-24.json');
    const built = buildLibraryFile({ history: valid.history, favourites: valid.favourites }, now);
    expect(readLibraryFile(JSON.stringify(built))).toEqual({ ok: true, file: { ...built } });
    // Compares order as well as presence, and shows that no positions key is written when the
    // contents have none.
    expect(Object.keys(built)).toEqual([
      'format',
      'version',
      'exportedAt',
      'history',
      'favourites',
    ]);
  });

  // Sizes are picked to reach one particular check. The junk is 5,250,000 characters, under the
  // limit of 8,388,608, so it gets as far as JSON.parse; the padded "{}" would parse, but is over
  // the limit and refused before that. The 50,000 entries come to about 6.2 million characters, so
  // the limit of 20,000 entries refuses them, not the file size. Titles are numbered from 1, so
  // the second entry is reported as title 2.
  it.each([
    ['an empty file', '', 'The file is empty.'],
    ['white space', ' \n ', 'The file is empty.'],
    ['5 MB of junk', 'x7#'.repeat(1_750_000), 'The file is not a library file: it is not JSON.'],
    [
      '9 MB of anything',
      ' '.repeat(9 * 1024 * 1024) + '{}',
      'The file is too large to be a library.',
    ],
    ['a JSON array', '[1,2]', 'The file is not a library file.'],
    ['a number', '12', 'The file is not a library file.'],
    [
      'a file of another app',
      '{"format":"otherapp-backup","version":1}',
      'The file is not a library of this app (format: "otherapp-backup").',
    ],
    [
      'a file without format',
      '{"history":[]}',
      'The file is not a library of this app (format: none).',
    ],
    ['version 2', file({ version: 2 }), 'The file is version 2; this app reads version 1.'],
    ['version "1"', file({ version: '1' }), 'The file is version "1"; this app reads version 1.'],
    [
      'no history',
      file({ history: undefined }),
      'The file cannot be imported. Its history is not a list.',
    ],
    [
      'an entry without name',
      file({ history: [watched('A'), { link: 'l', item: episode }] }),
      'The file cannot be imported. Title 2 of its history: "name" is missing or not a text.',
    ],
    [
      'an entry with a numeric poster',
      file({ history: [{ ...watched('A'), img: 7 }] }),
      'The file cannot be imported. Title 1 of its history: "img" is not a text.',
    ],
    [
      '50,000 entries',
      file({ history: Array.from({ length: 50_000 }, (_, i) => watched(`T${i}`)) }),
      'The file cannot be imported. Its history holds 50000 titles, more than the app can keep.',
    ],
    [
      'a name with a control character',
      file({ history: [watched('A\u0007')] }),
      'The file cannot be imported. Title 1 of its history has control or direction characters in its name.',
    ],
    [
      'a name with a bidi override',
      file({ favourites: [watched('evil\u202Egpj.exe')] }),
      'The file cannot be imported. Title 1 of its favourites has control or direction characters in its name.',
    ],
    [
      'an empty name',
      file({ history: [watched(' ')] }),
      'The file cannot be imported. Title 1 of its history has an empty name.',
    ],
    [
      'valid history, favourites without tag',
      file({ favourites: [{ link: 'l', name: 'B' }] }),
      'The file cannot be imported. Title 1 of its favourites: "tag" is missing or not a text.',
    ],
    [
      'unreadable positions',
      file({ positions: { version: 1, titles: 3 } }),
      'The file cannot be imported. Its resume positions are not readable.',
    ],
  ])('refuses %s with its own message', (_case, text, message) => {
    // Compares the whole result, so a refusal must not carry any part of the parsed file.
    expect(readLibraryFile(text)).toEqual({ ok: false, message });
  });
});
