// What the parse benchmarks time on each page: the reader of its kind, and the two floors, the
// bare htmlparser2 `Tokenizer` pass (the floor the readers are held to) and its `Parser` with
// empty handlers. Plain code, so that the Hermes benchmark bundles the same routes.
import { Parser, Tokenizer } from 'htmlparser2';

import {
  readGenres,
  readListEntries,
  readPlayerFrame,
  readTitle,
} from '../../app/sources/sourceOnePages';
import {
  POPULAR,
  RANKING,
  readLatestBoxes,
  readMarkedScripts,
  readSimilarEntries,
  readTitleBlocks,
  SEARCH,
} from '../../app/sources/sourceTwoPages';
import type { PageKind } from './pages';

export const BASE = 'https://site.example';

export const READERS: Record<PageKind, (html: string) => unknown> = {
  list: (html) => readListEntries(html, BASE),
  genres: (html) => readGenres(html, BASE),
  'title 1': (html) => readTitle(html, BASE),
  frame: (html) => readPlayerFrame(html),
  latest: (html) => readLatestBoxes(html, BASE, true),
  popular: (html) => readSimilarEntries(html, BASE, POPULAR),
  ranking: (html) => readSimilarEntries(html, BASE, RANKING),
  search: (html) => readSimilarEntries(html, BASE, SEARCH),
  'title 2': (html) => readTitleBlocks(html, BASE),
  scripts: (html) => readMarkedScripts(html, 'ep_identifier'),
};

const noop = (): void => {};
const TOKENIZER_HANDLERS = {
  onattribdata: noop,
  onattribentity: noop,
  onattribend: noop,
  onattribname: noop,
  oncdata: noop,
  onclosetag: noop,
  oncomment: noop,
  ondeclaration: noop,
  onend: noop,
  onopentagend: noop,
  onopentagname: noop,
  onprocessinginstruction: noop,
  onselfclosingtag: noop,
  ontext: noop,
  ontextentity: noop,
};

/** The floor: htmlparser2's tokeniser alone, with handlers that do nothing. */
export function tokenizerPass(html: string): void {
  const tokenizer = new Tokenizer({}, TOKENIZER_HANDLERS);
  tokenizer.write(html);
  tokenizer.end();
}

/** htmlparser2's `Parser` (tokeniser, names, attribute records, implied ends) with empty handlers. */
export function parserPass(html: string): void {
  new Parser({ onopentag: noop, onclosetag: noop, ontext: noop }).end(html);
}

const WARM_UP = 15;
const BATCHES = 21;
/** A batch runs a route this long at least, so that a coarse clock still times it. */
const BATCH_MS = 8;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/**
 * Median ms per run of each route, timed in batches. The routes take turns batch by batch, so
 * that a change in the machine's load hits them alike; only routes of like garbage should share
 * a call, as a batch pays for the garbage the batch before it left.
 */
export function time(now: () => number, ...routes: (() => unknown)[]): number[] {
  const perBatch = routes.map((route) => {
    for (let i = 0; i < WARM_UP; i++) route();
    const start = now();
    let runs = 0;
    while (now() - start < BATCH_MS) {
      route();
      runs += 1;
    }
    return Math.max(runs, 3);
  });
  const samples = routes.map((): number[] => []);
  for (let b = 0; b < BATCHES; b++) {
    routes.forEach((route, r) => {
      const runs = perBatch[r] ?? 3;
      const start = now();
      for (let i = 0; i < runs; i++) route();
      samples[r]?.push((now() - start) / runs);
    });
  }
  return samples.map(median);
}
