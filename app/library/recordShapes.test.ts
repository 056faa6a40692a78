/*
 * One table runs three checks on parsed records, each answering `undefined` for a good record or a
 * text that names the faulty field. The rows vary a few base records by spreading them and
 * replacing one field, so a failure points at that field.
 */
import { favouriteFault, filmRecordFault, historyEntryFault, type Fault } from './recordShapes';

const episode = { link: 'https://one.example/a/1', name: '1' };
/**
 * Without `item` and `tag` this base is a complete film, but it lacks the `item` a history entry
 * needs and the `tag` a favourite needs.
 */
const title = { link: 'https://one.example/a', name: 'A', img: 'https://one.example/a.jpg' };
const watched = { ...title, status: 'Ep 1', item: episode, tag: 'raridazur' };

type Case = [string, (value: unknown) => Fault, unknown, Fault];

describe('record shapes', () => {
  // An optional field set to `undefined` passes as absent, while `null` is refused: the first is
  // accepted for `img`, the second is among the five wrong values spread into the table. A film
  // may lack its `item`, but one that is present must be well formed.
  it.each<Case>([
    ['a full history entry', historyEntryFault, watched, undefined],
    [
      'an entry without img or status',
      historyEntryFault,
      { ...title, img: undefined, item: episode },
      undefined,
    ],
    ...[7, {}, [], true, null].map((img): Case => [
      `img ${JSON.stringify(img)}`,
      historyEntryFault,
      { ...watched, img },
      '"img" is not a text',
    ]),
    ['status as a number', historyEntryFault, { ...watched, status: 3 }, '"status" is not a text'],
    ['tag as an object', historyEntryFault, { ...watched, tag: {} }, '"tag" is not a text'],
    [
      'no name',
      historyEntryFault,
      { ...watched, name: undefined },
      '"name" is missing or not a text',
    ],
    [
      'a numeric link',
      historyEntryFault,
      { ...watched, link: 1 },
      '"link" is missing or not a text',
    ],
    [
      'no item',
      historyEntryFault,
      title,
      '"item" is missing or not an episode with a link and a name',
    ],
    [
      'an item without name',
      historyEntryFault,
      { ...watched, item: { link: 'x' } },
      '"item" is missing or not an episode with a link and a name',
    ],
    ['a list', historyEntryFault, [watched], 'not a record'],
    ['a text', historyEntryFault, 'A', 'not a record'],
    ['null', historyEntryFault, null, 'not a record'],
    ['a film without item', filmRecordFault, title, undefined],
    [
      'a film with a bad item',
      filmRecordFault,
      { ...title, item: 'x' },
      '"item" is missing or not an episode with a link and a name',
    ],
    ['a film with a list as img', filmRecordFault, { ...title, img: [] }, '"img" is not a text'],
    ['a favourite from the history', favouriteFault, watched, undefined],
    ['a favourite without tag', favouriteFault, title, '"tag" is missing or not a text'],
    ['a favourite with img true', favouriteFault, { ...watched, img: true }, '"img" is not a text'],
  ])('%s', (_case, fault, value, expected) => {
    // The texts are compared exactly, so rewording a message in the checks means changing these
    // rows too.
    expect(fault(value)).toBe(expected);
  });
});
