import type { CheerioAPI } from 'cheerio/slim';

import { AppConfig } from '../AppConfig';
import { loadDocument } from './PageLoader';
import { isPlayableUrl } from './playableUrl';
import type { Episode, FilmInfo, ListItem, TitlePage } from './records';
import { SOURCE_TWO_TAG } from './tags';
import { joinBase, joinBaseSlash, trimmed } from './text';
import { timeToDate } from './timeToDate';

export { timeToDate };

type SimilarEntry = { entry: string; poster: string; tag?: string; skipWithoutPoster: boolean };

const POPULAR: SimilarEntry = {
  entry: 'div.listAnimes > a.an',
  poster: 'img.coveri',
  skipWithoutPoster: false,
};
const RANKING: SimilarEntry = {
  entry: 'div.listAnimes > a.an',
  poster: 'div.similarpic > img.coveri',
  tag: SOURCE_TWO_TAG,
  skipWithoutPoster: true,
};
const SEARCH: SimilarEntry = {
  entry: 'div.lisbox22 > div.similarboxmain > div.similarbox > a.an',
  poster: 'img.coveri',
  tag: SOURCE_TWO_TAG,
  skipWithoutPoster: true,
};

function readSimilar($: CheerioAPI, kind: SimilarEntry): ListItem[] {
  const base = AppConfig.sourceTwoBase;
  const items: ListItem[] = [];
  $(kind.entry).each((_, el) => {
    const entry = $(el);
    const href = entry.attr('href');
    const src = entry.find(kind.poster).attr('src');
    if (href === undefined || (src === undefined && kind.skipWithoutPoster)) return;
    const item: ListItem = {
      link: joinBase(base, href),
      name: entry.find('div.similardd').text(),
      status: entry.find('div.similardd-categories').text(),
    };
    if (src !== undefined) item.img = joinBase(base, src);
    if (kind.tag !== undefined) item.tag = kind.tag;
    items.push(item);
  });
  return items;
}

async function readLatestPage(url: string, useTimeStamp: boolean): Promise<ListItem[]> {
  const $ = await loadDocument(url);
  const base = AppConfig.sourceTwoBase;
  const items: ListItem[] = [];
  $('div.listAnimes > div.episode-box').each((_, el) => {
    const box = $(el);
    const href = box.find('div.episode-box-2 > a.an').attr('href');
    const src = box.find('div.image-box > img').attr('src');
    if (href === undefined || src === undefined) return;
    const time = box.find('time.timeS');
    items.push({
      link: joinBase(base, href),
      name: box.find('div.title-box > div.title-box-2').text(),
      status: useTimeStamp ? timeToDate(time.attr('time') ?? '') : trimmed(time.text()),
      img: joinBase(base, src),
      tag: SOURCE_TWO_TAG,
    });
  });
  return items;
}

async function readPopularPage(): Promise<ListItem[]> {
  return readSimilar(await loadDocument(AppConfig.sourceTwoBase + '/popular'), POPULAR);
}

async function readRankingPage(n: number): Promise<ListItem[]> {
  return readSimilar(await loadDocument(AppConfig.sourceTwoBase + '/popular/' + n), RANKING);
}

async function search(text: string): Promise<ListItem[]> {
  const url = AppConfig.sourceTwoBase + '/search?q=' + text.replaceAll(' ', '+');
  return readSimilar(await loadDocument(url), SEARCH);
}

async function readTitlePage(url: string): Promise<TitlePage> {
  const $ = await loadDocument(url);
  const base = AppConfig.sourceTwoBase;
  let info: FilmInfo = {};
  const episodes: Episode[] = [];
  $('div.infobox').each((_, el) => {
    const block = $(el);
    const texts = block.find('div.infodes2 > div.textc');
    let category = '';
    texts
      .eq(0)
      .find('a')
      .each((_, a) => {
        category += $(a).text() + ', ';
      });
    info = {
      name: block.find('div.infodesbox > h1.infodes').text(),
      category,
      status: texts.eq(1).text(),
      description: trimmed(block.find('div.infodesbox > div.infodes2').text()),
    };
    const src = block.find('div.infopicbox > img.posteri').attr('src');
    if (src !== undefined) info.img = joinBaseSlash(base, src);
    block.find('div.infoepbox > a.infovan').each((_, a) => {
      const episode = $(a);
      const href = episode.attr('href');
      if (href === undefined) return;
      episodes.push({
        link: joinBaseSlash(base, href),
        name: episode.find('div.infoept2 > div.centerv').text(),
      });
    });
  });
  return { info, episodes };
}

/** The script texts whose first child is text holding the marker, in document order. */
function markedScripts($: CheerioAPI, marker: string): string[] {
  const texts: string[] = [];
  $('script').each((_, el) => {
    const first = el.children[0];
    if (first !== undefined && first.type === 'text' && first.data.includes(marker)) {
      texts.push($(el).text());
    }
  });
  return texts;
}

/** The text of line `index` from the first "https" up to the end marker; undefined when any part is missing. */
export function cutAddress(script: string, index: number, endMarker: string): string | undefined {
  const line = script.split(/\r?\n/)[index];
  if (line === undefined) throw new Error('script has no line ' + index);
  const start = line.indexOf('https');
  const end = line.indexOf(endMarker);
  if (start < 0 || end < start) return undefined;
  const address = line.slice(start, end);
  return isPlayableUrl(address) ? address : undefined;
}

async function linkVidStreaming(url: string, deliver: (url: string) => void): Promise<void> {
  const $ = await loadDocument(url);
  let found: string | undefined;
  for (const script of markedScripts($, 'current_time')) {
    found = cutAddress(script, 6, "',label") ?? found;
  }
  if (found !== undefined) deliver(found);
}

async function startPlayerPages(episode: Episode, deliver: (url: string) => void): Promise<void> {
  const $ = await loadDocument(episode.link);
  for (const script of markedScripts($, 'ep_identifier')) {
    const player = cutAddress(script, 8, '";');
    if (player !== undefined) linkVidStreaming(player, deliver).catch(() => {});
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
