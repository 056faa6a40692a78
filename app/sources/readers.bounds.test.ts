import { Parser } from 'htmlparser2';

import { AppConfig } from '../AppConfig';
import { fakeFetch } from './__fixtures__/fakeFetch';
import { BASE, READERS } from './__fixtures__/readerTable';
import { MAX_DEPTH, MAX_PAGE_LENGTH } from './pagePicks';
import { SourceOne } from './SourceOne';
import { readListEntries } from './sourceOnePages';

const ENTRY = '<ul class="listing"><li><a href="/x">x</a></li></ul>';
const EMPTY = [[], { info: {}, episodes: [] }, undefined];

// Pages built to make a whole-page parse throw or hold the thread for seconds.
const HOSTILE: [string, () => string][] = [
  [
    'a 10 MB page',
    () => '<ul class="listing">' + '<li><a href="/x">x</a></li>'.repeat(400_000) + '</ul>',
  ],
  ['100,000 nested li', () => '<ul class="listing"><li><a href="/x">x</a>'.repeat(100_000)],
  ['100,000 nested div', () => '<div>'.repeat(100_000) + ENTRY],
  [
    'a 5 MB attribute',
    () =>
      `<ul class="listing"><li title="${'&lt;img src=x&gt;'.repeat(300_000)}"><a href="/x">x</a></li></ul>`,
  ],
  [
    'a million entities',
    () => `<ul class="listing"><li><a href="/x">${'&amp;'.repeat(1_000_000)}</a></li></ul>`,
  ],
  [
    '200 nested spans around 1 MB of text',
    () =>
      '<ul class="listing"><li><a href="/x">x</a>' + '<span>'.repeat(200) + 'x'.repeat(1_000_000),
  ],
  [
    'binary junk with NUL and lone surrogates',
    () =>
      Array.from({ length: 200_000 }, (_, i) => String.fromCharCode((i * 7919) % 0xffff)).join(''),
  ],
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe.each(HOSTILE)('%s', (_, build) => {
  const html = build();

  it.each(READERS)(
    'is read by the %s reader as a page without entries, quickly',
    (__, ___, read) => {
      const start = Date.now();
      expect(EMPTY).toContainEqual(read(html));
      expect(Date.now() - start).toBeLessThan(3000);
    },
  );
});

describe('the bounds', () => {
  it.each([
    [MAX_DEPTH, 1],
    [MAX_DEPTH + 1, 0],
  ])('a page whose deepest element is at depth %i gives %i entries', (depth, count) => {
    const html = '<div>'.repeat(depth - 3) + ENTRY;
    expect(readListEntries(html, BASE)).toHaveLength(count);
  });

  it.each([
    [MAX_PAGE_LENGTH, 1],
    [MAX_PAGE_LENGTH + 1, 0],
  ])('a page of %i characters gives %i entries', (length, count) => {
    const html = ENTRY + ' '.repeat(length - ENTRY.length);
    expect(readListEntries(html, BASE)).toHaveLength(count);
  });

  it('reads a long attribute and much entity text inside the bounds', () => {
    const title = '&lt;img src=&quot;/p.jpg&quot;&gt;' + 'x'.repeat(2_000_000);
    const html = `<ul class="listing"><li title="${title}"><a href="/x">x</a><span>${'&lt;'.repeat(300_000)}</span></li></ul>`;
    expect(readListEntries(html, BASE)).toEqual([
      { link: BASE + '/x', name: 'x', status: '<'.repeat(300_000), img: '/p.jpg' },
    ]);
  });

  it('logs the reason a page is not read', () => {
    readListEntries('<div>'.repeat(MAX_DEPTH + 1), BASE);
    expect(log).toHaveBeenCalledWith(
      'Unreadable page',
      expect.objectContaining({ message: 'page nested too deeply' }),
    );
  });
});

it('reads a page on which the parser itself throws as a page without entries, and logs it', async () => {
  const failure = new RangeError('Maximum call stack size exceeded');
  jest.spyOn(Parser.prototype, 'end').mockImplementation(() => {
    throw failure;
  });
  const url = AppConfig.sourceOneBase + '/anime-list/new-hot.html';
  fakeFetch({ [url]: ENTRY });
  await expect(SourceOne.readListPage(url)).resolves.toEqual([]);
  expect(log).toHaveBeenCalledWith('Unreadable page', failure);
});
