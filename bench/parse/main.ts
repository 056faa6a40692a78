// Median time per page of our readers against the bare tokeniser pass (the floor) and against
// the same tables read over cheerio's default whole-page parse5 tree.
import { isDeepStrictEqual } from 'node:util';

import { load } from 'cheerio';
import { load as loadSlim, type CheerioAPI } from 'cheerio/slim';
import { Parser } from 'htmlparser2';

import * as yardstick from '../../app/sources/__fixtures__/cheerioReaders';
import {
  sourceOneListPage,
  sourceOneTitlePage,
  sourceTwoLatestPage,
  sourceTwoTitlePage,
} from '../../app/sources/__fixtures__/largePages';
import { readListEntries, readTitle } from '../../app/sources/sourceOnePages';
import { readLatestBoxes, readTitleBlocks } from '../../app/sources/sourceTwoPages';

const BASE = 'https://site.example';

type Case = {
  name: string;
  html: string;
  reader: (html: string) => unknown;
  tables: ($: CheerioAPI) => unknown;
};

const cases: Case[] = [
  {
    name: 'Source 1 list page, 50 entries',
    html: sourceOneListPage(50),
    reader: (html) => readListEntries(html, BASE),
    tables: ($) => yardstick.listEntries($, BASE),
  },
  {
    name: 'Source 1 title page, 2000 episodes',
    html: sourceOneTitlePage(2000),
    reader: (html) => readTitle(html, BASE),
    tables: ($) => yardstick.title($, BASE),
  },
  {
    name: 'Source 2 title page, 1500 episodes',
    html: sourceTwoTitlePage(1500),
    reader: (html) => readTitleBlocks(html, BASE),
    tables: ($) => yardstick.titleBlocks($, BASE),
  },
  {
    name: 'Source 2 latest page, 24 boxes',
    html: sourceTwoLatestPage(24),
    reader: (html) => readLatestBoxes(html, BASE, true),
    tables: ($) => yardstick.latestBoxes($, BASE, true),
  },
];

function floor(html: string): void {
  const noop = (): void => {};
  new Parser({ onopentag: noop, onclosetag: noop, ontext: noop }).end(html);
}

const WARM_UP = 15;
const BATCHES = 21;
const PER_BATCH = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Median ms per run of each route, timed in batches. The routes take turns batch by batch, so
 * that a change in the machine's load hits them alike; only routes of like garbage should share
 * a call, as a batch pays for the garbage the batch before it left.
 */
function time(...routes: (() => unknown)[]): number[] {
  for (const route of routes) for (let i = 0; i < WARM_UP; i++) route();
  const samples = routes.map((): number[] => []);
  for (let b = 0; b < BATCHES; b++) {
    routes.forEach((route, r) => {
      const start = performance.now();
      for (let i = 0; i < PER_BATCH; i++) route();
      samples[r]?.push((performance.now() - start) / PER_BATCH);
    });
  }
  return samples.map(median);
}

let maxRatio = 0;
for (const c of cases) {
  if (!isDeepStrictEqual(c.reader(c.html), c.tables(loadSlim(c.html)))) {
    throw new Error(c.name + ': the reader and the whole-tree tables disagree');
  }
  const [reader = NaN, bare = NaN] = time(
    () => c.reader(c.html),
    () => floor(c.html),
  );
  const [slim = NaN, parse5 = NaN] = time(
    () => c.tables(loadSlim(c.html)),
    () => c.tables(load(c.html)),
  );
  const ratio = reader / bare;
  maxRatio = Math.max(maxRatio, ratio);
  console.log(
    `${c.name} (${Math.round(c.html.length / 1024)} KB): reader ${reader.toFixed(3)} ms, ` +
      `floor ${bare.toFixed(3)} ms, cheerio/slim tree ${slim.toFixed(3)} ms (${(slim / bare).toFixed(2)}x), ` +
      `cheerio parse5 ${parse5.toFixed(3)} ms (${(parse5 / bare).toFixed(2)}x), reader/floor ${ratio.toFixed(2)}`,
  );
}
console.log(`max reader/floor ratio: ${maxRatio.toFixed(2)}`);
