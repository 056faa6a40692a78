// Median time per page of our readers against the bare htmlparser2 tokeniser pass (the floor),
// beside its parser with empty handlers and the same tables read over cheerio's whole-page trees;
// then the nested-block pages that must stay within the readers' time and memory bounds.
import { isDeepStrictEqual } from 'node:util';

import { load } from 'cheerio';
import { load as loadSlim, type CheerioAPI } from 'cheerio/slim';

import * as yardstick from '../../app/sources/__fixtures__/cheerioReaders';
import { benchPages, type PageKind } from './pages';
import { BASE, parserPass, READERS, time, tokenizerPass } from './routes';

/**
 * Keyed by every PageKind, so a new kind does not compile until it has an entry here. Each entry
 * must give the same value as the READERS entry of its kind, because main compares the two deeply;
 * a selector or flag changed on one side alone can stop the run.
 */
const TABLES: Record<PageKind, ($: CheerioAPI) => unknown> = {
  list: ($) => yardstick.listEntries($, BASE),
  genres: ($) => yardstick.genres($, BASE),
  'title 1': ($) => yardstick.title($, BASE),
  frame: ($) => yardstick.playerFrame($),
  latest: ($) => yardstick.latestBoxes($, BASE, true),
  popular: ($) =>
    yardstick.similarEntries($, BASE, {
      entry: 'div.listAnimes > a.an',
      poster: 'img.coveri',
      skipWithoutPoster: false,
    }),
  ranking: ($) =>
    yardstick.similarEntries($, BASE, {
      entry: 'div.listAnimes > a.an',
      poster: 'div.similarpic > img.coveri',
      tag: 'lanterna',
      skipWithoutPoster: true,
    }),
  search: ($) =>
    yardstick.similarEntries($, BASE, {
      entry: 'div.lisbox22 > div.similarboxmain > div.similarbox > a.an',
      poster: 'img.coveri',
      tag: 'lanterna',
      skipWithoutPoster: true,
    }),
  'title 2': ($) => yardstick.titleBlocks($, BASE),
  scripts: ($) => yardstick.markedScripts($, 'ep_identifier'),
};

const now = (): number => performance.now();
const ms = (value: number): string => value.toFixed(3) + ' ms';

async function main(): Promise<void> {
  let maxRatio = 0;
  for (const page of await benchPages()) {
    const read = READERS[page.kind];
    const tables = TABLES[page.kind];
    // Compared before the timing, so that no speed is printed for a reader whose result differs.
    // The throw also skips the remaining pages and the nested blocks.
    if (!isDeepStrictEqual(read(page.html), tables(loadSlim(page.html)))) {
      throw new Error(page.name + ': the reader and the whole-tree tables disagree');
    }
    // The medians come back in the order the routes are passed, so the names on the left must keep
    // that order.
    const [reader = NaN, tokenizer = NaN, parser = NaN] = time(
      now,
      () => read(page.html),
      () => tokenizerPass(page.html),
      () => parserPass(page.html),
    );
    // The routes that build whole trees get a call of their own, as the garbage they leave would
    // be paid for by the light passes above.
    const [slim = NaN, parse5 = NaN] = time(
      now,
      () => tables(loadSlim(page.html)),
      () => tables(load(page.html)),
    );
    const ratio = reader / tokenizer;
    // Keeps the worst page, not an average: 1.2 ms against 0.8 ms gives 1.50. A NaN would stick
    // through Math.max to the last line.
    maxRatio = Math.max(maxRatio, ratio);
    const x = (value: number): string => (value / tokenizer).toFixed(2) + 'x';
    console.log(
      `${page.name} (${Math.round(page.html.length / 1024)} KB): reader ${ms(reader)}, ` +
        `tokenizer ${ms(tokenizer)}, parser ${ms(parser)} (${x(parser)}), ` +
        `cheerio/slim tree ${ms(slim)} (${x(slim)}), cheerio parse5 ${ms(parse5)} (${x(parse5)}), ` +
        `reader/tokenizer ${ratio.toFixed(2)}`,
    );
  }
  nestedBlocks();
  console.log(`max reader/tokenizer ratio: ${maxRatio.toFixed(2)}`);
}

/** 100 blocks nested around 20,000 episodes: the time and the heap growth of one reading. */
function nestedBlocks(): void {
  const pages: [string, PageKind, string, string, (i: number) => string][] = [
    [
      'Source 1',
      'title 1',
      '<section class="content_left">',
      '<ul class="listing">',
      (i) => `<li><a href="/${i}">x</a></li>`,
    ],
    [
      'Source 2',
      'title 2',
      '<div class="infobox">',
      '<div class="infoepbox">',
      (i) => `<a class="infovan" href="${i}">x</a>`,
    ],
  ];
  for (const [name, kind, block, list, entry] of pages) {
    // The block and list tags are not closed, so all 100 blocks are still open when the input
    // ends.
    const html =
      block.repeat(100) + list + Array.from({ length: 20_000 }, (_, i) => entry(i)).join('');
    const read = READERS[kind];
    for (let i = 0; i < 5; i++) read(html);
    const [took = NaN] = time(now, () => read(html));
    // Node has gc only under --expose-gc. Without it the baseline may hold garbage of the timed
    // runs, and a collection during the next reading can shrink the growth, even below zero.
    (globalThis as { gc?: () => void }).gc?.();
    const before = process.memoryUsage().heapUsed;
    // Stays referenced until the log below, so the growth covers the result itself as well as
    // garbage not yet collected.
    const kept = read(html);
    const grown = (process.memoryUsage().heapUsed - before) / 1e6;
    console.log(
      `${name} blocks nested 100 deep around 20,000 episodes (${Math.round(html.length / 1024)} KB): ` +
        `reader ${ms(took)}, heap +${grown.toFixed(1)} MB (${kept === undefined ? 'none' : 'read'})`,
    );
  }
}

void main();
