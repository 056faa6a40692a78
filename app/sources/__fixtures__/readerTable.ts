/*
 * Builds a table for comparing two ways of reading the same page. Each row holds a label, a nested
 * pattern of elements from which pages can be generated, and two functions that take the same
 * HTML: one calls a page reader on the text, the other loads the page with `loadPage` and asks the
 * matching `yardstick` function. Both functions of a row must be given the same base, flags and
 * labels, or their results differ for reasons that lie in the table.
 */
import * as yardstick from './cheerioReaders';
import { loadPage } from './cheerioReaders';
import { readGenres, readListEntries, readPlayerFrame, readTitle } from '../sourceOnePages';
import {
  POPULAR,
  RANKING,
  readLatestBoxes,
  readMarkedScripts,
  readSimilarEntries,
  readTitleBlocks,
  SEARCH,
} from '../sourceTwoPages';

// Every page reader, beside the same tables read over cheerio's whole tree of the same text, with
// the element kinds its selectors name, so that generated pages often hold what it looks for.
export const BASE = 'https://site.example';
/** An element kind ("tag.class#id") with the kinds expected below it. */
export type Template = [string, ...Template[]];
/**
 * Label, pattern, page reader, cheerio reading, in that order. The two functions have the same
 * type, so the compiler does not notice if they are swapped.
 */
export type Reader = [string, Template, (html: string) => unknown, (html: string) => unknown];
/**
 * Rules for the cheerio side. Giving a `tag` also turns on `skipWithoutPoster`: the popular row
 * gives none and gets false, while ranking and search give 'lanterna' and get true.
 */
const similar = (entry: string, poster: string, tag?: string) => ({
  entry,
  poster,
  tag,
  skipWithoutPoster: tag !== undefined,
});
/**
 * Shared by the popular and ranking rows, which seek the poster differently: any `img.coveri` for
 * one, only one directly in `div.similarpic` for the other. The image is therefore listed in both
 * places, so that a page can hold a poster that counts for one row and not for the other.
 */
const S2_LIST: Template = [
  'div.listAnimes',
  [
    'a.an',
    ['div.similarpic', ['img.coveri']],
    ['div.similardd'],
    ['div.similardd-categories'],
    ['img.coveri'],
  ],
];
/**
 * The two spread parts give one row per value, so a flag or marker is tested by adding it to the
 * array: 'latest false' and 'latest true', then 'ep_identifier scripts' and 'current_time
 * scripts'. A kind listed twice under one parent, as the links of a list item are, lets a page
 * hold a second one where a reader may expect one.
 */
export const READERS: Reader[] = [
  [
    'list',
    ['ul.listing', ['li', ['a'], ['span'], ['a']]],
    (h) => readListEntries(h, BASE, 'raridazur'),
    (h) => yardstick.listEntries(loadPage(h), BASE, 'raridazur'),
  ],
  [
    'genres',
    [
      'div#main_bg',
      [
        'section.content',
        ['section.content_right', ['div.rightBox', ['ul', ['li', ['a'], ['a']]]]],
      ],
    ],
    (h) => readGenres(h, BASE),
    (h) => yardstick.genres(loadPage(h), BASE),
  ],
  [
    'title 1',
    [
      'section.content_left',
      [
        'div.info',
        [
          'div.barContentInfo',
          ['a.bigChar'],
          ['div.img_picture_mb', ['img']],
          ['p.Releasea'],
          ['p.type', ['a']],
          ['p.des'],
        ],
      ],
      ['ul.listing', ['li', ['a']]],
    ],
    (h) => readTitle(h, BASE),
    (h) => yardstick.title(loadPage(h), BASE),
  ],
  ['frame', ['div', ['iframe']], readPlayerFrame, (h) => yardstick.playerFrame(loadPage(h))],
  ...[false, true].map((stamp): Reader => [
    'latest ' + stamp,
    [
      'div.listAnimes',
      [
        'div.episode-box',
        ['div.image-box', ['img']],
        ['div.episode-box-2', ['a.an', ['div.title-box', ['div.title-box-2']]], ['time.timeS']],
      ],
    ],
    (h) => readLatestBoxes(h, BASE, stamp),
    (h) => yardstick.latestBoxes(loadPage(h), BASE, stamp),
  ]),
  [
    'popular',
    S2_LIST,
    (h) => readSimilarEntries(h, BASE, POPULAR),
    (h) =>
      yardstick.similarEntries(loadPage(h), BASE, similar('div.listAnimes > a.an', 'img.coveri')),
  ],
  [
    'ranking',
    S2_LIST,
    (h) => readSimilarEntries(h, BASE, RANKING),
    (h) =>
      yardstick.similarEntries(
        loadPage(h),
        BASE,
        similar('div.listAnimes > a.an', 'div.similarpic > img.coveri', 'lanterna'),
      ),
  ],
  [
    'search',
    [
      'div.lisbox22',
      [
        'div.similarboxmain',
        [
          'div.similarbox',
          ['a.an', ['img.coveri'], ['div.similardd'], ['div.similardd-categories']],
        ],
      ],
    ],
    (h) => readSimilarEntries(h, BASE, SEARCH),
    (h) =>
      yardstick.similarEntries(
        loadPage(h),
        BASE,
        similar(
          'div.lisbox22 > div.similarboxmain > div.similarbox > a.an',
          'img.coveri',
          'lanterna',
        ),
      ),
  ],
  [
    'title 2',
    [
      'div.infobox',
      ['div.infopicbox', ['img.posteri']],
      ['div.infodesbox', ['h1.infodes'], ['div.infodes2', ['div.textc', ['a']], ['div.textc']]],
      ['div.infoepbox', ['a.infovan', ['div.infoept2', ['div.centerv']]]],
    ],
    (h) => readTitleBlocks(h, BASE),
    (h) => yardstick.titleBlocks(loadPage(h), BASE),
  ],
  ...['ep_identifier', 'current_time'].map((marker): Reader => [
    marker + ' scripts',
    ['div', ['script'], ['svg', ['script']]],
    (h) => readMarkedScripts(h, marker),
    (h) => yardstick.markedScripts(loadPage(h), marker),
  ]),
];
