import type { CheerioAPI } from 'cheerio/slim';

import { AppConfig } from '../AppConfig';
import { loadDocument, parseDocument } from './PageLoader';
import { isPlayableUrl } from './playableUrl';
import type { Episode, FilmInfo, Genre, ListItem, TitlePage } from './records';
import { SOURCE_ONE_TAG } from './tags';
import { joinBase, joinBaseSlash, trimmed } from './text';
import { withoutWhiteSpacePairs } from './whiteSpacePairs';

const INFO = 'div.info > div.barContentInfo';

function readEntries($: CheerioAPI, tag?: string): ListItem[] {
  const base = AppConfig.sourceOneBase;
  const items: ListItem[] = [];
  $('ul.listing > li').each((_, el) => {
    const entry = $(el);
    const anchor = entry.find('a').first();
    const href = anchor.attr('href');
    if (href === undefined) return;
    const title = entry.attr('title');
    const img = title === undefined ? undefined : parseDocument(title)('img').attr('src');
    const item: ListItem = {
      link: joinBase(base, href),
      name: trimmed(anchor.text()),
      status: trimmed(entry.find('span').text()),
    };
    if (img !== undefined) item.img = img;
    if (tag !== undefined) item.tag = tag;
    items.push(item);
  });
  return items;
}

function episodeName(link: string): string {
  return link.slice(link.lastIndexOf('-') + 1);
}

async function readListPage(url: string): Promise<ListItem[]> {
  return readEntries(await loadDocument(url));
}

async function search(text: string): Promise<ListItem[]> {
  const url = AppConfig.sourceOneBase + '/search.html?keyword=' + text.replaceAll(' ', '%20');
  return readEntries(await loadDocument(url), SOURCE_ONE_TAG);
}

async function readGenreIndex(): Promise<Genre[]> {
  const $ = await loadDocument(AppConfig.sourceOneBase + '/anime-list.html');
  const box = $('div#main_bg > section.content > section.content_right >  div.rightBox').eq(1);
  const genres: Genre[] = [];
  box.find('ul > li').each((_, el) => {
    const anchors = $(el).find('a');
    const href = anchors.first().attr('href');
    if (href === undefined) return;
    genres.push({
      link: joinBaseSlash(AppConfig.sourceOneBase, href) + '?page=',
      name: anchors.text(),
    });
  });
  return genres;
}

async function readTitlePage(url: string): Promise<TitlePage> {
  const $ = await loadDocument(url);
  let info: FilmInfo = {};
  const episodes: Episode[] = [];
  $('section.content_left').each((_, block) => {
    const b = $(block);
    info = {
      name: b.find(INFO + ' > a.bigChar').text(),
      status: withoutWhiteSpacePairs(b.find(INFO + ' > p.Releasea').text()),
      category: b.find(INFO + ' > p.type > a').text(),
      description: trimmed(b.find(INFO + ' > p.des').text()),
    };
    const img = b.find(INFO + ' > div.img_picture_mb > img').attr('src');
    if (img !== undefined) info.img = img;
    b.find('ul.listing > li').each((_, el) => {
      const href = $(el).find('a').first().attr('href');
      if (href === undefined) return;
      const link = joinBase(AppConfig.sourceOneBase, href);
      episodes.push({ link, name: episodeName(link) });
    });
  });
  return { info, episodes };
}

function streamListUrl(iframeSrc: string, episodeLink: string): string {
  return ('https:' + iframeSrc + '&refer=' + episodeLink).replace('streaming.php', 'ajax.php');
}

function collectFiles(answer: unknown, into: string[]): void {
  const record = answer as Record<string, unknown> | null;
  for (const member of ['source', 'source_bk']) {
    const files = record?.[member];
    if (!Array.isArray(files)) throw new Error('stream list without ' + member);
    for (const element of files) {
      const file = (element as Record<string, unknown> | null)?.file;
      if (typeof file !== 'string') throw new Error(member + ' element without file');
      if (!file.includes(AppConfig.excludedStreamMarker) && isPlayableUrl(file)) into.push(file);
    }
  }
}

async function resolveStreams(episode: Episode): Promise<string[]> {
  const $ = await loadDocument(episode.link);
  const src = $('iframe').first().attr('src');
  if (src === undefined) return [];
  const files: string[] = [];
  try {
    const response = await fetch(streamListUrl(src, episode.link), {
      headers: { Cookie: AppConfig.streamCookie },
    });
    collectFiles(await response.json(), files);
  } catch (error) {
    console.log('error', error);
  }
  return files;
}

export const SourceOne = { readListPage, readGenreIndex, search, readTitlePage, resolveStreams };
