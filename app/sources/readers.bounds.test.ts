/*
 * Runs the page readers on huge, deeply nested and broken HTML, checking the records they give
 * and, for the heaviest pages, the time they take. Expected records are either fixed values or the
 * whole-tree reading of the same page by the cheerio fixture. Some pages must read as empty,
 * others must still read in full however deep they nest, and the last tests probe the exact limits
 * and a scan that throws. Each test runs with console.log replaced by a spy, which two of them
 * inspect for the logged reason.
 */
import { load as loadAsBrowser } from 'cheerio';

import { AppConfig } from '../AppConfig';
import * as yardstick from './__fixtures__/cheerioReaders';
import { fakeFetch } from './__fixtures__/fakeFetch';
import { sourceOneTitlePage, sourceTwoTitlePage } from './__fixtures__/largePages';
import { BASE, READERS } from './__fixtures__/readerTable';
import * as markupScan from './markupScan';
import { MAX_PAGE_LENGTH } from './pagePicks';
import { SourceOne } from './SourceOne';
import { readListEntries, readTitle } from './sourceOnePages';
import { readTitleBlocks } from './sourceTwoPages';

const ENTRY = '<ul class="listing"><li><a href="/x">x</a></li></ul>';
/**
 * What a reader may give for a page without entries: a list, a title page or a single value. The
 * readers share one check, so any of the three passes for any reader.
 */
const EMPTY = [[], { info: {}, episodes: [] }, undefined];

// Pages built to make a whole-page parse throw or hold the thread for seconds.
const HOSTILE: [string, () => string][] = [
  [
    'a 10 MB page',
    () => '<ul class="listing">' + '<li><a href="/x">x</a></li>'.repeat(400_000) + '</ul>',
  ],
  ['100,000 nested li', () => '<ul class="listing"><li><a href="/x">x</a>'.repeat(100_000)],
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
    'an open li behind 50,000 spans, then 200,000 list items',
    () =>
      '<ul class="listing"><li><button>' + '<span>'.repeat(50_000) + '<li></li>'.repeat(200_000),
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
  // Puts scanMarkup back after the test that makes it throw; left in place, the spy would break
  // any reading that follows.
  jest.restoreAllMocks();
});

describe.each(HOSTILE)('%s', (_, build) => {
  // Built once for all readers and outside the timed span, so the limit below leaves out the cost
  // of making the page.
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

// Pages a browser reads although they nest deep: each gives the whole-tree reading.
const S2_PAGE = sourceTwoTitlePage(3);
/**
 * One information box with its 3 episodes, cut from the page; 300 copies make the 900 entries
 * expected below.
 */
const S2_BOX = S2_PAGE.slice(S2_PAGE.indexOf('<div class="infobox">'), S2_PAGE.indexOf('<footer>'));
/**
 * No end tag is written at all, so each new li must end the li before it along with its open a and
 * span.
 */
const OPEN_ENTRIES = (): string =>
  '<ul class="listing">' +
  Array.from({ length: 100 }, (_, i) => `<li><a href="/e-${i}">Episode ${i}<span>new`).join('');
/**
 * Drops the end tags before and after the date but keeps the date span itself, which the
 * replacement puts back as group 1.
 */
const TITLE_LEFT_OPEN = (): string =>
  sourceOneTitlePage(2000).replace(/<\/a>(<span class="date">[^<]*<\/span>)<\/li>/g, '$1');
const DEEP: [string, () => string, 'list' | 'title 1' | 'title 2', number][] = [
  ['a list below 10,000 open div', () => '<div>'.repeat(10_000) + ENTRY, 'list', 1],
  [
    'a list after a closed widget 300 deep',
    () => '<b>'.repeat(300) + '</b>'.repeat(300) + ENTRY,
    'list',
    1,
  ],
  ['100 entries with li, a and span left open', OPEN_ENTRIES, 'list', 100],
  ['a 2,000-episode title missing its </a></li>', TITLE_LEFT_OPEN, 'title 1', 2000],
  [
    '300 Source 2 boxes missing two </div>',
    () => Array.from({ length: 300 }, () => S2_BOX.replace(/<\/div><\/div>\s*$/, '')).join(''),
    'title 2',
    900,
  ],
];

describe.each(DEEP)('%s', (_, build, kind, count) => {
  const html = build();
  const [, , read, readWholeTree] = READERS.find(([name]) => name === kind) ?? [];

  it(`is read as the whole tree reads it (${count} entries)`, () => {
    const found = read?.(html);
    // A kind that READERS lacks leaves both sides undefined, which are equal; the next line then
    // throws on the undefined result, so a mistyped name cannot pass.
    expect(found).toEqual(readWholeTree?.(html));
    const entries = Array.isArray(found) ? found : (found as { episodes: unknown[] }).episodes;
    expect(entries).toHaveLength(count);
  });
});

// Entries whose ends are left out read as a browser's tree (cheerio's full load) reads them.
it.each([
  [
    OPEN_ENTRIES,
    (html: string) => readListEntries(html, BASE),
    (html: string) => yardstick.listEntries(loadAsBrowser(html), BASE),
  ],
  [
    TITLE_LEFT_OPEN,
    (html: string) => readTitle(html, BASE),
    (html: string) => yardstick.title(loadAsBrowser(html), BASE),
  ],
])('reads entries left open as a browser does (%#)', (build, read, readAsBrowser) => {
  const html = build();
  expect(read(html)).toEqual(readAsBrowser(html));
});

it('keeps the information block of a title whose episode list is left open', () => {
  expect(readTitle(TITLE_LEFT_OPEN(), BASE).info.name).toBe('Long Title');
});

// Blocks nested around one episode list: each block holds every episode, and each is read once.
function nested(
  depth: number,
  episodes: number,
  [open, close]: readonly [string, string],
  [listOpen, entry, listClose]: readonly [string, (i: number) => string, string],
): string {
  const list = Array.from({ length: episodes }, (_, i) => entry(i)).join('');
  return open.repeat(depth) + listOpen + list + listClose + close.repeat(depth);
}

describe.each([
  [
    'Source 1',
    ['<section class="content_left">', '</section>'],
    ['<ul class="listing">', (i: number) => `<li><a href="/${i}">x</a></li>`, '</ul>'],
    (html: string) => readTitle(html, BASE),
    (html: string) => yardstick.title(yardstick.loadPage(html), BASE),
  ],
  [
    'Source 2',
    ['<div class="infobox">', '</div>'],
    ['<div class="infoepbox">', (i: number) => `<a class="infovan" href="${i}">x</a>`, '</div>'],
    (html: string) => readTitleBlocks(html, BASE),
    (html: string) => yardstick.titleBlocks(yardstick.loadPage(html), BASE),
  ],
] as const)('%s blocks nested', (_, block, list, read, readWholeTree) => {
  it('give each episode once, as one query below all blocks does', () => {
    // The first group gives 3 episodes and the second 2, so 5 in all; collecting them per block
    // would give 5 * 3 + 2 * 2 = 19.
    const html = nested(5, 3, block, list) + nested(2, 2, block, list);
    expect(read(html).episodes).toHaveLength(5);
    expect(read(html)).toEqual(readWholeTree(html));
  });

  it('100 deep around 20,000 episodes (about 580 KB) are read in bounded time', () => {
    // Listing the episodes anew under each block would make 100 * 20,000 = 2 million records; only
    // 20,000 are due.
    const html = nested(100, 20_000, block, list);
    const start = Date.now();
    const { episodes } = read(html);
    expect(Date.now() - start).toBeLessThan(2000);
    expect(episodes).toHaveLength(20_000);
    expect(episodes[19_999]?.link).toMatch(/19999$/);
  });
});

describe('the bounds', () => {
  it('stop, and log why, a page whose nested blocks would list more records than it has characters', () => {
    // Every name is listed under each of the 100 blocks around it: 2 million records.
    const html =
      '<section class="content_left">'.repeat(100) +
      '<div class="info"><div class="barContentInfo">' +
      '<a class="bigChar">n</a>'.repeat(20_000);
    const start = Date.now();
    // The page has about 483,000 characters, well below the 2 million records. It gives the empty
    // title page, not the names found before the stop.
    expect(readTitle(html, BASE)).toEqual({ info: {}, episodes: [] });
    expect(Date.now() - start).toBeLessThan(3000);
    expect(log).toHaveBeenCalledWith(
      'Unreadable page',
      expect.objectContaining({ message: 'page takes too much work to read' }),
    );
  });

  it.each([
    [MAX_PAGE_LENGTH, 1],
    [MAX_PAGE_LENGTH + 1, 0],
  ])('a page of %i characters gives %i entries', (length, count) => {
    // Spaces after the list add length but no entry, so only the limit decides: a page of exactly
    // MAX_PAGE_LENGTH is still read, one character more is not.
    const html = ENTRY + ' '.repeat(length - ENTRY.length);
    expect(readListEntries(html, BASE)).toHaveLength(count);
  });

  it('reads a long attribute and much entity text inside the bounds', () => {
    // Decoded, the attribute starts with an img element whose src is /p.jpg, followed by 2 million
    // letters; the entry's img comes from that inner fragment.
    const title = '&lt;img src=&quot;/p.jpg&quot;&gt;' + 'x'.repeat(2_000_000);
    const html = `<ul class="listing"><li title="${title}"><a href="/x">x</a><span>${'&lt;'.repeat(300_000)}</span></li></ul>`;
    // Each four-character entity becomes one character of text, so 1.2 million characters of
    // source give a status of 300,000.
    expect(readListEntries(html, BASE)).toEqual([
      { link: BASE + '/x', name: 'x', status: '<'.repeat(300_000), img: '/p.jpg' },
    ]);
  });
});

it('reads a page on which the scan itself throws as a page without entries, and logs it', async () => {
  const failure = new RangeError('Maximum call stack size exceeded');
  jest.spyOn(markupScan, 'scanMarkup').mockImplementation(() => {
    throw failure;
  });
  const url = AppConfig.sourceOneBase + '/anime-list/new-hot.html';
  // ENTRY would give one item if it were scanned, so the empty list can come only from the throw.
  fakeFetch({ [url]: ENTRY });
  await expect(SourceOne.readListPage(url)).resolves.toEqual([]);
  expect(log).toHaveBeenCalledWith('Unreadable page', failure);
});
