/*
 * Reads list, genre, title and player pages of the site at `AppConfig.sourceOneBase`, and gathers
 * the stream addresses of an episode. The page functions hand `loadDocument` an address and a
 * reader callback, and turn its answer into records. `resolveStreams` goes further: the frame
 * address found in the episode page is rewritten into a stream list address, whose JSON answer
 * fills an array. Nothing is kept between calls.
 */
import { AppConfig } from '../AppConfig';
import { loadDocument } from './PageLoader';
import { parseWebUrl, playableUrl } from './playableUrl';
import type { Episode, Genre, ListItem, TitlePage } from './records';
import { readGenres, readListEntries, readPlayerFrame, readTitle } from './sourceOnePages';
import { streamListHeaders } from './streamCookie';
import { SOURCE_ONE_TAG } from './tags';

/** One stream is played; a list longer than this is cut rather than kept whole. */
const MAX_STREAMS = 50;

function base(): string {
  return AppConfig.sourceOneBase;
}

async function readListPage(url: string): Promise<ListItem[]> {
  return loadDocument(url, (html) => readListEntries(html, base()));
}

async function search(text: string): Promise<ListItem[]> {
  // Only spaces are replaced: "one piece" is sent as `keyword=one%20piece`.
  const url = base() + '/search.html?keyword=' + text.replaceAll(' ', '%20');
  return loadDocument(url, (html) => readListEntries(html, base(), SOURCE_ONE_TAG));
}

async function readGenreIndex(): Promise<Genre[]> {
  return loadDocument(base() + '/anime-list.html', (html) => readGenres(html, base()));
}

async function readTitlePage(url: string): Promise<TitlePage> {
  return loadDocument(url, (html) => readTitle(html, base()));
}

function streamListUrl(frameSrc: string, episodeLink: string): URL {
  const text = ('https:' + frameSrc + '&refer=' + episodeLink).replace('streaming.php', 'ajax.php');
  const url = parseWebUrl(text);
  if (url === undefined) throw new Error('stream list address unreadable: ' + text);
  return url;
}

/**
 * Appends the playable files of `source`, then of `source_bk`, up to MAX_STREAMS; throws where the
 * answer breaks off before that.
 */
function collectFiles(answer: unknown, into: string[]): void {
  for (const member of ['source', 'source_bk']) {
    const files = (answer as Record<string, unknown> | null)?.[member];
    if (!Array.isArray(files)) throw new Error('stream list without ' + member);
    for (const [index, element] of files.entries()) {
      // Tested before the entry is read, so a list of exactly 50 files ends without the log line.
      // Skipped entries don't count towards the limit.
      if (into.length === MAX_STREAMS) {
        console.log(`stream list cut at ${MAX_STREAMS} files, unread from ${member}[${index}] on`);
        return;
      }
      const file = (element as Record<string, unknown> | null)?.file;
      if (typeof file !== 'string') throw new Error(member + ' entry without file');
      const url = playableUrl(file);
      if (url !== undefined && !url.includes(AppConfig.excludedStreamMarker)) into.push(url);
    }
  }
}

async function resolveStreams(episode: Episode): Promise<string[]> {
  // Outside the `try`: a failing episode page rejects the call, while a failing stream list is
  // logged and gives what was collected so far.
  const frameSrc = await loadDocument(episode.link, readPlayerFrame);
  if (frameSrc === undefined) return [];
  // Filled in place by `collectFiles`, so files pushed before a malformed entry throws are still
  // returned.
  const files: string[] = [];
  try {
    const url = streamListUrl(frameSrc, episode.link);
    const response = await fetch(url.href, { headers: streamListHeaders(url) });
    collectFiles(await response.json(), files);
  } catch (error) {
    console.log('error', error);
  }
  return files;
}

export const SourceOne = { readListPage, readGenreIndex, search, readTitlePage, resolveStreams };
