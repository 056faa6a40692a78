import { AppConfig } from '../AppConfig';
import { loadDocument } from './PageLoader';
import { playableUrl } from './playableUrl';
import type { Episode, ListItem, TitlePage } from './records';
import {
  POPULAR,
  RANKING,
  readLatestBoxes,
  readMarkedScripts,
  readSimilarEntries,
  readTitleBlocks,
  SEARCH,
} from './sourceTwoPages';

/** An episode page names a handful of players; a page naming more is cut rather than followed. */
const MAX_PLAYER_PAGES = 8;

function base(): string {
  return AppConfig.sourceTwoBase;
}

async function readLatestPage(url: string, useTimeStamp: boolean): Promise<ListItem[]> {
  return loadDocument(url, (html) => readLatestBoxes(html, base(), useTimeStamp));
}

async function readPopularPage(): Promise<ListItem[]> {
  return loadDocument(base() + '/popular', (html) => readSimilarEntries(html, base(), POPULAR));
}

async function readRankingPage(n: number): Promise<ListItem[]> {
  return loadDocument(base() + '/popular/' + n, (html) =>
    readSimilarEntries(html, base(), RANKING),
  );
}

async function search(text: string): Promise<ListItem[]> {
  const url = base() + '/search?q=' + text.replaceAll(' ', '+');
  return loadDocument(url, (html) => readSimilarEntries(html, base(), SEARCH));
}

async function readTitlePage(url: string): Promise<TitlePage> {
  return loadDocument(url, (html) => readTitleBlocks(html, base()));
}

/**
 * The address on line `index` of a script, from its first "https" up to the end marker; none when
 * either is missing or the text is no http(s) address. A script without that line throws, which
 * ends the walk over the page's scripts.
 */
function cutAddress(script: string, index: number, endMarker: string): string | undefined {
  const line = script.split(/\r?\n/)[index];
  if (line === undefined) throw new Error('script has no line ' + index);
  const start = line.indexOf('https');
  const end = line.indexOf(endMarker);
  if (start < 0 || end < start) return undefined;
  return playableUrl(line.slice(start, end));
}

async function linkVidStreaming(url: string, deliver: (url: string) => void): Promise<void> {
  const scripts = await loadDocument(url, (html) => readMarkedScripts(html, 'current_time'));
  let found: string | undefined;
  for (const script of scripts) {
    found = cutAddress(script, 6, "',label") ?? found;
  }
  if (found !== undefined) deliver(found);
}

async function startPlayerPages(episode: Episode, deliver: (url: string) => void): Promise<void> {
  const scripts = await loadDocument(episode.link, (html) =>
    readMarkedScripts(html, 'ep_identifier'),
  );
  let started = 0;
  let cut = 0;
  try {
    for (const script of scripts) {
      const player = cutAddress(script, 8, '";');
      if (player === undefined) continue;
      if (started === MAX_PLAYER_PAGES) cut++;
      else {
        started++;
        linkVidStreaming(player, deliver).catch(() => {});
      }
    }
  } finally {
    if (cut > 0) console.log(`player pages cut at ${MAX_PLAYER_PAGES}, ${cut} more not asked`);
  }
}

function resolveStream(episode: Episode, deliver: (url: string) => void): void {
  startPlayerPages(episode, deliver).catch(() => {});
}

export const SourceTwo = {
  readLatestPage,
  readPopularPage,
  readRankingPage,
  search,
  readTitlePage,
  resolveStream,
};
