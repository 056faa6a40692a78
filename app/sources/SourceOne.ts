import { AppConfig } from '../AppConfig';
import { loadDocument } from './PageLoader';
import { isPlayableUrl } from './playableUrl';
import type { Episode, Genre, ListItem, TitlePage } from './records';
import { readGenres, readListEntries, readPlayerFrame, readTitle } from './sourceOnePages';
import { SOURCE_ONE_TAG } from './tags';

function base(): string {
  return AppConfig.sourceOneBase;
}

async function readListPage(url: string): Promise<ListItem[]> {
  return loadDocument(url, (html) => readListEntries(html, base()));
}

async function search(text: string): Promise<ListItem[]> {
  const url = base() + '/search.html?keyword=' + text.replaceAll(' ', '%20');
  return loadDocument(url, (html) => readListEntries(html, base(), SOURCE_ONE_TAG));
}

async function readGenreIndex(): Promise<Genre[]> {
  return loadDocument(base() + '/anime-list.html', (html) => readGenres(html, base()));
}

async function readTitlePage(url: string): Promise<TitlePage> {
  return loadDocument(url, (html) => readTitle(html, base()));
}

function streamListUrl(frameSrc: string, episodeLink: string): string {
  return ('https:' + frameSrc + '&refer=' + episodeLink).replace('streaming.php', 'ajax.php');
}

/** Appends the playable files of `source`, then of `source_bk`; throws where the answer breaks off. */
function collectFiles(answer: unknown, into: string[]): void {
  for (const member of ['source', 'source_bk']) {
    const files = (answer as Record<string, unknown> | null)?.[member];
    if (!Array.isArray(files)) throw new Error('stream list without ' + member);
    for (const element of files) {
      const file = (element as Record<string, unknown> | null)?.file;
      if (typeof file !== 'string') throw new Error(member + ' entry without file');
      if (!file.includes(AppConfig.excludedStreamMarker) && isPlayableUrl(file)) into.push(file);
    }
  }
}

async function resolveStreams(episode: Episode): Promise<string[]> {
  const frameSrc = await loadDocument(episode.link, readPlayerFrame);
  if (frameSrc === undefined) return [];
  const files: string[] = [];
  try {
    const response = await fetch(streamListUrl(frameSrc, episode.link), {
      headers: { Cookie: AppConfig.streamCookie },
    });
    collectFiles(await response.json(), files);
  } catch (error) {
    console.log('error', error);
  }
  return files;
}

export const SourceOne = { readListPage, readGenreIndex, search, readTitlePage, resolveStreams };
