// The page tables read the plain way, over a whole-page cheerio tree: the yardstick that the
// selective readers must match record for record (tests), and the whole-tree route of the benchmark.
import type { CheerioAPI } from 'cheerio/slim';
import { load } from 'cheerio/slim';
import { DomHandler, type Handler, Parser } from 'htmlparser2';

import { ENDS_OTHERS, OpenScopes, scopeMarks } from '../openScopes';
import type { Episode, FilmInfo, Genre, ListItem, TitlePage } from '../records';
import { episodeName } from '../sourceOnePages';
import { timeToDate } from '../timeToDate';
import { withoutWhiteSpacePairs } from '../whiteSpacePairs';

/**
 * Each `>` demands a direct child, so a field counts only at this exact depth inside a content
 * block.
 */
const INFO = 'div.info > div.barContentInfo';

/** The parser's own state that the list item ends below work on (innermost first). */
type ParserState = { stack: string[]; foreignContext: boolean[]; emitOpenTag(name: string): void };

/**
 * The sites' whole-page parser, with the one rule the readers add to it: an opening `li`, `dd`,
 * `dt` or `a` ends open elements past the innermost as a browser does (`OpenScopes`, held to a
 * browser's trees in its own tests).
 */
export function browserEndsParser(handler: Partial<Handler>): Parser {
  const parser = new Parser(handler);
  // The cast reaches members that htmlparser2 does not offer in its public types. The compiler
  // can't notice if a library update renames them, so check them when upgrading.
  const state = parser as unknown as ParserState;
  // Bound before the property is overwritten: the replacement still needs the parser's own method,
  // with the parser as `this`.
  const emitOpenTag = state.emitOpenTag.bind(parser);
  state.emitOpenTag = (name) => {
    const marks = scopeMarks(name);
    // Inside foreign content such as SVG the browser rule does not apply, so the tag goes straight
    // to the parser's own handling.
    if ((marks & ENDS_OTHERS) !== 0 && state.foreignContext[0] !== true) {
      const scopes = new OpenScopes();
      // The stack lists the innermost element first, while `OpenScopes` is filled from the
      // outermost inwards, hence the walk from the end.
      for (let i = state.stack.length - 1; i >= 0; i--) {
        scopes.push(scopeMarks(state.stack[i] as string));
      }
      const kept = scopes.kept(marks);
      // `kept` counts the outermost elements that stay open. With the stack b, li, ul and `kept`
      // 1, b is closed and then li, leaving ul. The handler has to hear of each one, or its tree
      // would still nest the new element inside them. The `true` marks the closing as implied
      // rather than written in the page.
      while (state.stack.length > kept) handler.onclosetag?.(state.stack.shift() as string, true);
    }
    // Runs last, so that the new element opens under the parent left after the closings.
    emitOpenTag(name);
  };
  return parser;
}

/** cheerio's whole-page tree, by `browserEndsParser`. */
export function loadPage(html: string): CheerioAPI {
  const handler = new DomHandler();
  // `end` parses the whole text synchronously, so the handler's root is complete when it is loaded
  // on the next line.
  browserEndsParser(handler).end(html);
  return load(handler.root);
}

export function listEntries($: CheerioAPI, base: string, tag?: string): ListItem[] {
  const items: ListItem[] = [];
  $('ul.listing > li').each((_, el) => {
    const entry = $(el);
    const anchor = entry.find('a').first();
    const href = anchor.attr('href');
    if (href === undefined) return;
    const title = entry.attr('title');
    // The `title` attribute holds markup of its own, which is parsed as a separate small page to
    // find the poster in it.
    const img = title === undefined ? undefined : loadPage(title)('img').attr('src');
    const item: ListItem = {
      link: base + href,
      name: anchor.text().trim(),
      status: entry.find('span').text().trim(),
    };
    // Optional keys are set only when there is a value, so a record without a poster has no `img`
    // key at all instead of one holding undefined.
    if (img !== undefined) item.img = img;
    if (tag !== undefined) item.tag = tag;
    items.push(item);
  });
  return items;
}

export function genres($: CheerioAPI, base: string): Genre[] {
  const out: Genre[] = [];
  // Takes the second matching box, as `eq` counts from 0. A page with fewer boxes gives an empty
  // selection and so an empty list.
  const box = $('div#main_bg > section.content > section.content_right >  div.rightBox').eq(1);
  box.find('ul > li').each((_, el) => {
    const anchors = $(el).find('a');
    const href = anchors.first().attr('href');
    // The link comes from the first anchor but the name joins the text of all of them. An href of
    // `genre/x` gives the base plus `/genre/x?page=`, with the page number left open.
    if (href !== undefined) out.push({ link: base + '/' + href + '?page=', name: anchors.text() });
  });
  return out;
}

export function title($: CheerioAPI, base: string): TitlePage {
  let info: FilmInfo = {};
  const episodes: Episode[] = [];
  $('section.content_left').each((_, el) => {
    const b = $(el);
    // Replaces the whole object, so the last block wins and no poster from an earlier block
    // survives. Without any block the information stays an empty object.
    info = {
      name: b.find(INFO + ' > a.bigChar').text(),
      status: withoutWhiteSpacePairs(b.find(INFO + ' > p.Releasea').text()),
      category: b.find(INFO + ' > p.type > a').text(),
      description: b
        .find(INFO + ' > p.des')
        .text()
        .trim(),
    };
    const img = b.find(INFO + ' > div.img_picture_mb > img').attr('src');
    if (img !== undefined) info.img = img;
  });
  // One query below all the blocks meets an episode once however many nested blocks hold it.
  $('section.content_left')
    .find('ul.listing > li')
    .each((_, li) => {
      const href = $(li).find('a').first().attr('href');
      // The name is derived from the full link, not from the anchor's text.
      if (href !== undefined) episodes.push({ link: base + href, name: episodeName(base + href) });
    });
  return { info, episodes };
}

export function playerFrame($: CheerioAPI): string | undefined {
  // Looks at the first frame only. Undefined stands both for a page without a frame and for a
  // first frame without `src`.
  return $('iframe').first().attr('src');
}

export function latestBoxes($: CheerioAPI, base: string, useTimeStamp: boolean): ListItem[] {
  const items: ListItem[] = [];
  $('div.listAnimes > div.episode-box').each((_, el) => {
    const box = $(el);
    const href = box.find('div.episode-box-2 > a.an').attr('href');
    const src = box.find('div.image-box > img').attr('src');
    // A box needs both a link and a poster to be listed.
    if (href === undefined || src === undefined) return;
    const time = box.find('time.timeS');
    items.push({
      link: base + href,
      name: box.find('div.title-box > div.title-box-2').text(),
      status: useTimeStamp ? timeToDate(time.attr('time') ?? '') : time.text().trim(),
      img: base + src,
      tag: 'lanterna',
    });
  });
  return items;
}

/** `entry` and `poster` are selector texts here. */
export type CheerioSimilarList = {
  /**
   * Must select the link element itself, since `href` is read straight from the match. The poster
   * is then searched below it.
   */
  entry: string;
  poster: string;
  tag?: string;
  skipWithoutPoster: boolean;
};

export function similarEntries($: CheerioAPI, base: string, kind: CheerioSimilarList): ListItem[] {
  const items: ListItem[] = [];
  $(kind.entry).each((_, el) => {
    const entry = $(el);
    const href = entry.attr('href');
    const src = entry.find(kind.poster).attr('src');
    // A missing link always drops the entry. A missing poster drops it only for kinds that ask for
    // that; otherwise the record simply has no `img`.
    if (href === undefined || (src === undefined && kind.skipWithoutPoster)) return;
    const item: ListItem = {
      link: base + href,
      name: entry.find('div.similardd').text(),
      status: entry.find('div.similardd-categories').text(),
    };
    if (src !== undefined) item.img = base + src;
    if (kind.tag !== undefined) item.tag = kind.tag;
    items.push(item);
  });
  return items;
}

export function titleBlocks($: CheerioAPI, base: string): TitlePage {
  let info: FilmInfo = {};
  const episodes: Episode[] = [];
  $('div.infobox').each((_, el) => {
    const block = $(el);
    // The texts are told apart by position alone: the first holds the genre links, the second the
    // status.
    const texts = block.find('div.infodes2 > div.textc');
    let category = '';
    texts
      .eq(0)
      .find('a')
      .each((_, a) => {
        // The separator follows each name, the last included, so two genres give "Action, Drama,
        // ".
        category += $(a).text() + ', ';
      });
    info = {
      name: block.find('div.infodesbox > h1.infodes').text(),
      category,
      status: texts.eq(1).text(),
      description: block.find('div.infodesbox > div.infodes2').text().trim(),
    };
    const src = block.find('div.infopicbox > img.posteri').attr('src');
    // Joined with a slash here, unlike the posters in the lists, whose `src` is appended to the
    // base directly.
    if (src !== undefined) info.img = base + '/' + src;
  });
  // Starts again from all blocks in a single query. cheerio returns each matched element once, so
  // an episode inside nested blocks is not listed twice.
  $('div.infobox')
    .find('div.infoepbox > a.infovan')
    .each((_, a) => {
      const episode = $(a);
      const href = episode.attr('href');
      if (href === undefined) return;
      episodes.push({
        link: base + '/' + href,
        name: episode.find('div.infoept2 > div.centerv').text(),
      });
    });
  return { info, episodes };
}

export function markedScripts($: CheerioAPI, marker: string): string[] {
  const texts: string[] = [];
  $('script').each((_, el) => {
    const first = el.children[0];
    // Only the first child is tested, and it has to be text. A script without inline content has
    // no child and is passed over.
    if (first !== undefined && first.type === 'text' && first.data.includes(marker)) {
      texts.push($(el).text());
    }
  });
  return texts;
}
