import { Parser } from 'htmlparser2';

import { matches, type MatchNode, type Selector } from './selector';

/**
 * What a reader takes from a page: the elements a selector matches (below the element of the
 * enclosing pick, or anywhere for a top-level pick), whether only the first of them is wanted,
 * whether their text is wanted, and what is picked below each of them in turn.
 */
export type Pick = {
  selector: Selector;
  first?: boolean;
  text?: boolean;
  below?: Record<string, Pick>;
};

/** One picked element: its attributes, its text when asked for, and the picks below it. */
export type Picked = {
  attribs: Record<string, string>;
  text: string;
  below: Record<string, Picked[]>;
};

/** Thrown when a page would take more work than a real page of the sites ever needs. */
export class PageBoundError extends Error {}

/** Far above any page of the sites; past these a page is read as not the expected page. */
export const MAX_PAGE_LENGTH = 4_000_000;
export const MAX_DEPTH = 256;
const WORK_PER_CHARACTER = 16;

/** Picks made ready for the tokeniser's loop: each with its key, its last tag and its own picks. */
type ReadyPick = { key: string; pick: Pick; tag: string | undefined; below: ReadyPick[] };
export type PagePicks = { ready: ReadyPick[] };

function ready(picks: Record<string, Pick> | undefined): ReadyPick[] {
  return Object.entries(picks ?? {}).map(([key, pick]) => ({
    key,
    pick,
    tag: pick.selector.compounds[pick.selector.compounds.length - 1]?.tag,
    below: ready(pick.below),
  }));
}

/** Prepares the picks of one page kind once, so that each read only runs them. */
export function pagePicks(picks: Record<string, Pick>): PagePicks {
  return { ready: ready(picks) };
}

type Scope = { picks: ReadyPick[]; node: MatchNode | undefined; picked: Picked };

function emptyPicked(attribs: Record<string, string>, picks: ReadyPick[]): Picked {
  const below: Record<string, Picked[]> = {};
  for (const ready of picks) below[ready.key] = [];
  return { attribs, text: '', below };
}

/**
 * Runs the picks over `html` in one pass of the tokeniser, building no tree: each opening
 * element is tried against the picks of the matches it lies inside, and text is kept only for
 * the matches that want it. The answers are those of the same selectors run over the whole tree
 * that this parser builds. Every step is counted against a budget that grows with the page's
 * length, so no page, however built, holds the one thread for long.
 */
export function pickFromPage(html: string, picks: PagePicks): Picked {
  if (html.length > MAX_PAGE_LENGTH) throw new PageBoundError('page too long');
  let budget = WORK_PER_CHARACTER * html.length + 100_000;

  const root: Scope = { picks: picks.ready, node: undefined, picked: emptyPicked({}, picks.ready) };
  const scopes: Scope[] = [root];
  const texts: { node: MatchNode; picked: Picked }[] = [];
  let current: MatchNode | undefined;
  let depth = 0;

  const parser = new Parser({
    onopentag(name, attribs) {
      depth += 1;
      if (depth > MAX_DEPTH) throw new PageBoundError('page nested too deeply');
      const node: MatchNode = { name, attribs, parent: current };
      current = node;
      // Scopes opened by this element come after `open`: an element is never below itself.
      const open = scopes.length;
      budget -= open;
      if (budget < 0) throw new PageBoundError('page takes too much work to read');
      for (let s = 0; s < open; s++) {
        const scope = scopes[s] as Scope;
        for (let p = 0; p < scope.picks.length; p++) {
          const { key, pick, tag, below } = scope.picks[p] as ReadyPick;
          if (tag !== undefined && tag !== name) continue;
          const list = scope.picked.below[key] as Picked[];
          if (pick.first && list.length > 0) continue;
          if (!matches(node, pick.selector, scope.node)) continue;
          const picked = emptyPicked(attribs, below);
          list.push(picked);
          if (pick.text) texts.push({ node, picked });
          if (below.length > 0) scopes.push({ picks: below, node, picked });
        }
      }
    },
    onclosetag() {
      const node = current;
      while (scopes.length > 1 && scopes[scopes.length - 1]?.node === node) scopes.pop();
      while (texts.length > 0 && texts[texts.length - 1]?.node === node) texts.pop();
      depth -= 1;
      current = node?.parent;
    },
    ontext(text) {
      budget -= text.length * texts.length;
      if (budget < 0) throw new PageBoundError('page takes too much work to read');
      for (const open of texts) open.picked.text += text;
    },
  });
  parser.end(html);
  return root.picked;
}

/** The elements picked under `key`; none when the pick found nothing. */
export function all(picked: Picked | undefined, key: string): Picked[] {
  return picked?.below[key] ?? [];
}

export function firstOf(picked: Picked | undefined, key: string): Picked | undefined {
  return all(picked, key)[0];
}

/** The texts of the elements picked under `key`, concatenated in document order. */
export function textOf(picked: Picked | undefined, key: string): string {
  return all(picked, key)
    .map((p) => p.text)
    .join('');
}

/** An attribute of a picked element; absent when there is no element or it lacks the attribute. */
export function attrOf(picked: Picked | undefined, name: string): string | undefined {
  if (picked === undefined || !Object.prototype.hasOwnProperty.call(picked.attribs, name)) {
    return undefined;
  }
  return picked.attribs[name];
}
