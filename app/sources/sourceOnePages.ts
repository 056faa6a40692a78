import {
  all,
  attrOf,
  eachOf,
  encodedAttrOf,
  firstOf,
  pagePicks,
  textOf,
  type Pick,
  type Picked,
} from './pagePicks';
import { readEncodedFragment, readPage } from './readPage';
import type { Episode, FilmInfo, Genre, ListItem, TitlePage } from './records';
import { selector } from './selector';
import { readBlocks } from './titleBlocks';
import { joinBase, joinBaseSlash, trimmed } from './text';
import { withoutWhiteSpacePairs } from './whiteSpacePairs';

const FIRST_ANCHOR: Pick = { selector: selector('a'), first: true, text: true };

const LIST = pagePicks({
  entry: {
    selector: selector('ul.listing > li'),
    below: { anchor: FIRST_ANCHOR, span: { selector: selector('span'), text: true } },
  },
});

const FRAGMENT = pagePicks({ img: { selector: selector('img'), first: true } });

const GENRE_INDEX = pagePicks({
  box: {
    selector: selector('div#main_bg > section.content > section.content_right >  div.rightBox'),
    below: {
      genre: {
        selector: selector('ul > li'),
        below: { anchor: { selector: selector('a'), text: true } },
      },
    },
  },
});

const INFO = 'div.info > div.barContentInfo';
const TITLE = pagePicks({
  block: {
    selector: selector('section.content_left'),
    below: {
      name: { selector: selector(INFO + ' > a.bigChar'), text: true },
      img: { selector: selector(INFO + ' > div.img_picture_mb > img'), first: true },
      status: { selector: selector(INFO + ' > p.Releasea'), text: true },
      category: { selector: selector(INFO + ' > p.type > a'), text: true },
      description: { selector: selector(INFO + ' > p.des'), text: true },
      episode: {
        selector: selector('ul.listing > li'),
        once: true,
        // An episode's name comes from its link: its anchor's text is not read.
        below: { anchor: { selector: selector('a'), first: true } },
      },
    },
  },
});

const EPISODE_PAGE = pagePicks({
  iframe: { selector: selector('iframe'), first: true },
});

/** The `src` of the first "img" of an HTML fragment held, encoded, in an attribute value. */
function fragmentImage(encoded: string): string | undefined {
  return readEncodedFragment(
    encoded,
    FRAGMENT,
    (page) => attrOf(firstOf(page, 'img'), 'src'),
    undefined,
  );
}

function entryOf(entry: Picked, base: string, tag?: string): ListItem | undefined {
  const anchor = firstOf(entry, 'anchor');
  const href = attrOf(anchor, 'href');
  if (href === undefined) return undefined;
  const item: ListItem = {
    link: joinBase(base, href),
    name: trimmed(anchor?.text ?? ''),
    status: trimmed(textOf(entry, 'span')),
  };
  const title = encodedAttrOf(entry, 'title');
  const img = title === undefined ? undefined : fragmentImage(title);
  if (img !== undefined) item.img = img;
  if (tag !== undefined) item.tag = tag;
  return item;
}

/** The titles of a list page or a search answer, in page order. */
export function readListEntries(html: string, base: string, tag?: string): ListItem[] {
  return readPage(
    html,
    LIST,
    (page) => eachOf(page, 'entry', (entry) => entryOf(entry, base, tag)),
    [],
  );
}

/** The genres of the second side box of the genre index. */
export function readGenres(html: string, base: string): Genre[] {
  return readPage(
    html,
    GENRE_INDEX,
    (page) =>
      eachOf(all(page, 'box')[1], 'genre', (genre) => {
        const href = attrOf(firstOf(genre, 'anchor'), 'href');
        if (href === undefined) return undefined;
        return { link: joinBaseSlash(base, href) + '?page=', name: textOf(genre, 'anchor') };
      }),
    [],
  );
}

export function episodeName(link: string): string {
  return link.slice(lastDash(link) + 1);
}

/**
 * Where the last "-" of `text` stands, or -1: looked for from the end, in place, as it mostly
 * stands near the end, and the engine's own backward search is a slow call.
 */
function lastDash(text: string): number {
  let at = text.length - 1;
  while (at >= 0 && text.charCodeAt(at) !== 0x2d) at -= 1;
  return at;
}

function blockInfo(block: Picked): FilmInfo {
  const info: FilmInfo = {
    name: textOf(block, 'name'),
    status: withoutWhiteSpacePairs(textOf(block, 'status')),
    category: textOf(block, 'category'),
    description: trimmed(textOf(block, 'description')),
  };
  const img = attrOf(firstOf(block, 'img'), 'src');
  if (img !== undefined) info.img = img;
  return info;
}

/** The information of the last "section.content_left" block and the episodes of all of them. */
export function readTitle(html: string, base: string): TitlePage {
  return readBlocks(html, TITLE, blockInfo, (block) => {
    const episodes: Episode[] = [];
    for (const entry of all(block, 'episode')) {
      const href = attrOf(firstOf(entry, 'anchor'), 'href');
      if (href === undefined) continue;
      // The name follows the link's last "-", which lies in `href` whenever `href` has one.
      const cut = lastDash(href);
      const link = joinBase(base, href);
      episodes.push({ link, name: cut >= 0 ? href.slice(cut + 1) : episodeName(link) });
    }
    return episodes;
  });
}

/** The `src` of the episode page's first "iframe". */
export function readPlayerFrame(html: string): string | undefined {
  return readPage(html, EPISODE_PAGE, (page) => attrOf(firstOf(page, 'iframe'), 'src'), undefined);
}
