/*
 * Reads the HTML of Source 2 pages into list items, title pages and script texts. The picks are
 * built once, when the module loads, and the readers hand them to readPage or readBlocks with
 * callbacks that turn picked elements into records. The string keys in the callbacks must match
 * the keys in the picks. List pages join links as base + value, title pages as base + "/" + value,
 * so the two are not interchangeable.
 */
import {
  all,
  attrOf,
  eachOf,
  firstOf,
  pagePicks,
  textOf,
  type PagePicks,
  type Picked,
} from './pagePicks';
import { readPage } from './readPage';
import type { Episode, FilmInfo, ListItem, TitlePage } from './records';
import { selector } from './selector';
import { SOURCE_TWO_TAG } from './tags';
import { readBlocks } from './titleBlocks';
import { joinBase, joinBaseSlash, trimmed } from './text';
import { timeToDate } from './timeToDate';

/**
 * The time pick serves both label forms: its text is the label as shown, its "time" attribute the
 * stamp in seconds.
 */
const LATEST = pagePicks({
  box: {
    selector: selector('div.listAnimes > div.episode-box'),
    below: {
      link: { selector: selector('div.episode-box-2 > a.an'), first: true },
      name: { selector: selector('div.title-box > div.title-box-2'), text: true },
      time: { selector: selector('time.timeS'), text: true },
      img: { selector: selector('div.image-box > img'), first: true },
    },
  },
});

/** How one kind of "a.an" entry list is read: its picks, its tag, and whether posterless entries go. */
export type SimilarList = { picks: PagePicks; tag?: string; skipWithoutPoster: boolean };

/**
 * The popular, ranking and search pages differ only in where entries and posters sit, so the keys
 * stay the same and similarEntry can read all three.
 */
function similarPicks(entry: string, poster: string): PagePicks {
  return pagePicks({
    entry: {
      selector: selector(entry),
      below: {
        name: { selector: selector('div.similardd'), text: true },
        status: { selector: selector('div.similardd-categories'), text: true },
        poster: { selector: selector(poster), first: true },
      },
    },
  });
}

export const POPULAR: SimilarList = {
  picks: similarPicks('div.listAnimes > a.an', 'img.coveri'),
  skipWithoutPoster: false,
};
/**
 * Finds the same entries as POPULAR, but the poster must be a direct child of div.similarpic; an
 * entry with its img.coveri elsewhere counts as posterless and is dropped.
 */
export const RANKING: SimilarList = {
  picks: similarPicks('div.listAnimes > a.an', 'div.similarpic > img.coveri'),
  tag: SOURCE_TWO_TAG,
  skipWithoutPoster: true,
};
export const SEARCH: SimilarList = {
  picks: similarPicks('div.lisbox22 > div.similarboxmain > div.similarbox > a.an', 'img.coveri'),
  tag: SOURCE_TWO_TAG,
  skipWithoutPoster: true,
};

/**
 * The order of the texts matters, as blockInfo tells genres from status by position alone.
 */
const TITLE = pagePicks({
  block: {
    selector: selector('div.infobox'),
    below: {
      texts: {
        selector: selector('div.infodes2 > div.textc'),
        text: true,
        below: { genre: { selector: selector('a'), text: true } },
      },
      name: { selector: selector('div.infodesbox > h1.infodes'), text: true },
      img: { selector: selector('div.infopicbox > img.posteri'), first: true },
      description: { selector: selector('div.infodesbox > div.infodes2'), text: true },
      episode: {
        selector: selector('div.infoepbox > a.infovan'),
        once: true,
        below: { name: { selector: selector('div.infoept2 > div.centerv'), text: true } },
      },
    },
  },
});

const SCRIPTS = pagePicks({ script: { selector: selector('script'), text: true } });

/** The boxes of a latest-episodes page; `status` is the time label or the formatted stamp. */
export function readLatestBoxes(html: string, base: string, useTimeStamp: boolean): ListItem[] {
  return readPage(
    html,
    LATEST,
    (page) =>
      eachOf(page, 'box', (box): ListItem | undefined => {
        const href = attrOf(firstOf(box, 'link'), 'href');
        const src = attrOf(firstOf(box, 'img'), 'src');
        // Only a missing attribute drops the box: an empty href passes and gives a link equal to
        // base.
        if (href === undefined || src === undefined) return undefined;
        // A box without a stamp passes "" to timeToDate and gets an empty status. In UTC the stamp
        // 1577840700 becomes "1/Jan/2020 1:5", without zero padding.
        const status = useTimeStamp
          ? timeToDate(attrOf(firstOf(box, 'time'), 'time') ?? '')
          : trimmed(textOf(box, 'time'));
        return {
          link: joinBase(base, href),
          name: textOf(box, 'name'),
          status,
          img: joinBase(base, src),
          tag: SOURCE_TWO_TAG,
        };
      }),
    [],
  );
}

function similarEntry(entry: Picked, base: string, kind: SimilarList): ListItem | undefined {
  const href = attrOf(entry, 'href');
  const src = attrOf(firstOf(entry, 'poster'), 'src');
  // A link is required for every kind, a poster only where the kind asks for it; a popular entry
  // without one stays in the list.
  if (href === undefined || (src === undefined && kind.skipWithoutPoster)) return undefined;
  const item: ListItem = {
    link: joinBase(base, href),
    name: textOf(entry, 'name'),
    status: textOf(entry, 'status'),
  };
  // The img and tag keys are left out when there is no value, not set to undefined.
  if (src !== undefined) item.img = joinBase(base, src);
  if (kind.tag !== undefined) item.tag = kind.tag;
  return item;
}

/** The entries of a popular, ranking or search page. */
export function readSimilarEntries(html: string, base: string, kind: SimilarList): ListItem[] {
  return readPage(
    html,
    kind.picks,
    (page) => eachOf(page, 'entry', (entry) => similarEntry(entry, base, kind)),
    [],
  );
}

function blockInfo(block: Picked, base: string): FilmInfo {
  // The first text holds the genre links, the second the status; with fewer than two, status is
  // "".
  const [genres, status] = all(block, 'texts');
  // Each genre brings its own separator, so Action and Drama give "Action, Drama, " with the
  // trailing comma kept.
  const info: FilmInfo = {
    name: textOf(block, 'name'),
    category: all(genres, 'genre')
      .map((genre) => genre.text + ', ')
      .join(''),
    status: status?.text ?? '',
    description: trimmed(textOf(block, 'description')),
  };
  const src = attrOf(firstOf(block, 'img'), 'src');
  if (src !== undefined) info.img = joinBaseSlash(base, src);
  return info;
}

/** The information of the last "div.infobox" block and the episodes of all of them. */
export function readTitleBlocks(html: string, base: string): TitlePage {
  return readBlocks(
    html,
    TITLE,
    (block) => blockInfo(block, base),
    (block) => {
      const episodes: Episode[] = [];
      for (const episode of all(block, 'episode')) {
        const href = attrOf(episode, 'href');
        // An episode without an address is left out; the others keep their order.
        if (href !== undefined) {
          episodes.push({ link: joinBaseSlash(base, href), name: textOf(episode, 'name') });
        }
      }
      return episodes;
    },
  );
}

/**
 * The texts of the scripts whose first child is text holding `marker`, in document order. A
 * script's content is raw text, so its one child is that text and its first child is all of it.
 */
export function readMarkedScripts(html: string, marker: string): string[] {
  // The match is case-sensitive, and an empty marker matches every script.
  return readPage(
    html,
    SCRIPTS,
    (page) =>
      eachOf(page, 'script', (script) => (script.text.includes(marker) ? script.text : undefined)),
    [],
  );
}
