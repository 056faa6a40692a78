/*
 * Pins the order in which rowOf weighs a page and when emptyInAll names a field. A missing or bad
 * status outranks the records, as the 404 with 5 records shows, and 399 against 404 brackets the
 * limit.
 */
import type { Exchange } from './politeFetch';
import { emptyInAll, rowOf } from './verdict';

const answered = (status?: number, error?: string): Exchange => ({
  url: 'https://one.test/a',
  status,
  error,
  ms: 3,
  date: '2026-01-01T00:00:00.000Z',
});

describe('rowOf', () => {
  it.each([
    ['no answer', answered(undefined, 'no answer in time'), 0, [], 'failed'],
    ['a status of 400 or more, even with records', answered(404), 5, [], 'failed'],
    ['a status just below 400', answered(399), 5, [], 'ok'],
    ['an answer without records', answered(200), 0, [], 'empty'],
    ['records with a field empty in all', answered(200), 5, ['img empty in 5/5'], 'partial'],
    ['records with every field', answered(200), 5, [], 'ok'],
  ])('%s is %s', (_case, exchange, records, emptyFields, verdict) => {
    expect(rowOf('one.newHot', exchange, { records, emptyFields }).verdict).toBe(verdict);
  });
});

describe('emptyInAll', () => {
  it('names only the fields empty (absent or "") in every record', () => {
    const records = [
      { link: 'a', name: '', img: undefined, status: 'x' },
      { link: 'b', name: '', status: '' },
    ];
    // Status is filled in the first record and link in both, so neither is named; one filled value
    // is enough.
    expect(emptyInAll(records, ['link', 'name', 'img', 'status'])).toEqual([
      'name empty in 2/2',
      'img empty in 2/2',
    ]);
  });

  it('names nothing when there is no record', () => {
    // Without its early return, 0 empty of 0 records would match and give 'link empty in 0/0'.
    expect(emptyInAll([], ['link'])).toEqual([]);
  });
});
