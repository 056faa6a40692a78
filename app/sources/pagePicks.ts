import {
  attributeAt,
  attributesAt,
  classTable,
  encodedAttributeAt,
  scanMarkup,
  type ClassTable,
  type Path,
  type PathReader,
} from './markupScan';
import { classMasks, matches, type Budget, type Selector } from './selector';

/**
 * What a reader takes from a page: the elements a selector matches (below the element of the
 * enclosing pick, or anywhere for a top-level pick), whether only the first of them is wanted,
 * whether their text is wanted, and what is picked below each of them in turn. With `once`, an
 * element that several nested matches of the enclosing pick hold is listed under the outermost
 * only, so that reading every match's list in turn meets each element once, in document order.
 */
export type Pick = {
  selector: Selector;
  first?: boolean;
  text?: boolean;
  once?: boolean;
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

/** Far above any page of the sites; past it a page is read as not the expected page. */
export const MAX_PAGE_LENGTH = 4_000_000;
const WORK_PER_CHARACTER = 16;
/** A record listed costs what one character may: no page yields more records than characters. */
const WORK_PER_RECORD = WORK_PER_CHARACTER;

/**
 * Picks made ready for the scan: each with its key, its options, its last tag, its selector's
 * class masks, its bit among the page kind's picks and its own picks with their bits. Every one
 * has the same fields, so that the scan reads them alike whatever page kind it reads.
 */
type ReadyPick = {
  key: string;
  selector: Selector;
  first: boolean;
  text: boolean;
  once: boolean;
  tag: string | undefined;
  masks: number[];
  bit: number;
  below: ReadyPick[];
  belowBits: number;
  belowFirst: number;
  /**
   * The tag and classes the parent of a match must have, when the selector's last combinator is
   * ">" and its compound before names no id: tried before the whole selector, as mostly it fails.
   */
  parentTag: string | undefined;
  parentMask: number;
  /**
   * Whether the last compound's tag and classes, with the parent's where they are tried, are the
   * whole selector: the element's fit then decides, and the selector is not run.
   */
  decided: boolean;
};
/**
 * The picks of one page kind, with the tags their picked elements may have and the classes each
 * tag's picks ask of it (`undefined` when a pick names no tag): any other element is passed by at
 * once; and the class names their selectors name.
 */
export type PagePicks = {
  ready: ReadyPick[];
  readyBits: number;
  readyFirst: number;
  tags: PickedTags | undefined;
  classes: ClassTable;
  /** Whether the picks are all first elements, without text or picks below. */
  firstsOnly: boolean;
};

/**
 * The tags that picked elements may have, each with the classes its picks ask of it and the bits
 * of the picks that ask them; a few, so looked through in turn, their names compared by reference.
 */
type PickedTags = { names: string[]; masks: number[][]; bits: number[][] };

function pickedTags(picks: ReadyPick[], into: PickedTags): boolean {
  for (const { tag, masks, bit, below } of picks) {
    if (tag === undefined || !pickedTags(below, into)) return false;
    const last = masks[masks.length - 1] as number;
    let t = into.names.indexOf(tag);
    if (t < 0) {
      t = into.names.push(tag) - 1;
      into.masks.push([]);
      into.bits.push([]);
    }
    const tagMasks = into.masks[t] as number[];
    const tagBits = into.bits[t] as number[];
    const at = tagMasks.indexOf(last);
    if (at < 0) {
      tagMasks.push(last);
      tagBits.push(bit);
    } else {
      tagBits[at] = (tagBits[at] as number) | bit;
    }
  }
  return true;
}

/** The bits of the picks whose last compound this tag and these classes fit. */
function fittingPicks(tags: PickedTags, name: string, classes: number): number {
  for (let t = 0; t < tags.names.length; t++) {
    if (tags.names[t] !== name) continue;
    const masks = tags.masks[t] as number[];
    const bits = tags.bits[t] as number[];
    let fit = 0;
    for (let m = 0; m < masks.length; m++) {
      const mask = masks[m] as number;
      if ((classes & mask) === mask) fit |= bits[m] as number;
    }
    return fit;
  }
  return 0;
}

/** Bits of a 32-bit integer the picks of one page kind may use. */
const MAX_PICKS = 31;

/** Readies a list of picks; its picks take bits in a row, so a bit's pick is found by its place. */
function ready(
  picks: Record<string, Pick> | undefined,
  classes: ClassTable,
  count: { next: number },
): ReadyPick[] {
  const entries = Object.entries(picks ?? {});
  const first = count.next;
  if (first + entries.length > MAX_PICKS) throw new Error('too many picks in one page kind');
  count.next += entries.length;
  return entries.map(([key, pick], at) => {
    const below = ready(pick.below, classes, count);
    const { compounds, childOf } = pick.selector;
    const masks = classMasks(pick.selector, classes);
    const last = compounds.length - 1;
    const parent = last > 0 && childOf[last] === true ? compounds[last - 1] : undefined;
    const parentKnown = parent !== undefined && parent.ids.length === 0;
    return {
      key,
      selector: pick.selector,
      first: pick.first === true,
      text: pick.text === true,
      once: pick.once === true,
      tag: pick.selector.compounds[pick.selector.compounds.length - 1]?.tag,
      masks,
      bit: 1 << (first + at),
      below,
      belowBits: bitsOf(below),
      belowFirst: firstBitOf(below),
      parentTag: parentKnown ? parent.tag : undefined,
      parentMask: parentKnown ? (masks[last - 1] as number) : -1,
      decided: compounds[last]?.ids.length === 0 && (last === 0 || (last === 1 && parentKnown)),
    };
  });
}

/** The place of the first pick's bit: the bit of the pick at place p is the p-th after it. */
function firstBitOf(picks: ReadyPick[]): number {
  return picks.length === 0 ? 0 : 31 - Math.clz32((picks[0] as ReadyPick).bit);
}

function bitsOf(picks: ReadyPick[]): number {
  return picks.reduce((bits, pick) => bits | pick.bit, 0);
}

/** Prepares the picks of one page kind once, so that each read only runs them. */
export function pagePicks(picks: Record<string, Pick>): PagePicks {
  const classes = classTable();
  const prepared = ready(picks, classes, { next: 0 });
  const tags: PickedTags = { names: [], masks: [], bits: [] };
  return {
    ready: prepared,
    readyBits: bitsOf(prepared),
    readyFirst: firstBitOf(prepared),
    tags: pickedTags(prepared, tags) ? tags : undefined,
    classes,
    firstsOnly: prepared.every(({ first, text, below }) => first && !text && below.length === 0),
  };
}

/**
 * An open match whose picks run below it. Nested matches of one pick (blocks inside blocks) lie
 * next to each other on the stack, as one run: `head` is the index of the run's outermost scope,
 * and the head's `last` the index of its innermost.
 */
type Scope = {
  picks: ReadyPick[];
  /** The bits of `picks`, and the place of the first. */
  bits: number;
  first: number;
  /** The depth of the match's element; -1 for the page. */
  depth: number;
  picked: PickedElement;
  head: number;
  last: number;
};

/**
 * A picked element as a reading makes it: its lists below, by the index of their pick, are made
 * as they fill, and its attributes are read from the page only if a reader asks for them.
 */
class PickedElement implements Picked {
  text = '';
  /**
   * Filled only through the scope of a record with picks below: the rest share one empty list.
   * A first pick's one record stands there alone, not in a list of its own.
   */
  readonly lists: (Picked[] | PickedElement | undefined)[];
  private read: Record<string, string> | undefined;

  constructor(
    private readonly html: string,
    private readonly start: number,
    private readonly picks: ReadyPick[],
  ) {
    this.lists = noLists(picks.length);
  }

  /** The elements picked under `key`. */
  list(key: string): Picked[] {
    const found = this.listed(key);
    return found === undefined ? [] : found instanceof PickedElement ? [found] : found;
  }

  /** The first element picked under `key`. */
  first(key: string): Picked | undefined {
    const found = this.listed(key);
    return found instanceof PickedElement ? found : found?.[0];
  }

  private listed(key: string): Picked[] | PickedElement | undefined {
    for (let p = 0; p < this.picks.length; p++) {
      if ((this.picks[p] as ReadyPick).key === key) return this.lists[p];
    }
    return undefined;
  }

  get below(): Record<string, Picked[]> {
    const below: Record<string, Picked[]> = {};
    for (const { key } of this.picks) below[key] = this.list(key);
    return below;
  }

  get attribs(): Record<string, string> {
    this.read ??= attributesAt(this.html, this.start);
    return this.read;
  }

  /** One attribute, read alone unless all of them have been read already. */
  attribute(name: string): string | undefined {
    if (this.read !== undefined) {
      return Object.prototype.hasOwnProperty.call(this.read, name) ? this.read[name] : undefined;
    }
    return attributeAt(this.html, this.start, name);
  }

  /** One attribute as it stands in the page, its references not decoded. */
  encodedAttribute(name: string): string | undefined {
    return encodedAttributeAt(this.html, this.start, name);
  }
}

const NO_LISTS: (Picked[] | PickedElement | undefined)[] = [];

/**
 * A list of `length` lists yet to be made, made once at its size. Records mostly have one to
 * three picks below, and a written-out array is made several times faster than a filled one.
 */
function noLists(length: number): (Picked[] | PickedElement | undefined)[] {
  switch (length) {
    case 0:
      return NO_LISTS;
    case 1:
      return [undefined];
    case 2:
      return [undefined, undefined];
    case 3:
      return [undefined, undefined, undefined];
    case 4:
      return [undefined, undefined, undefined, undefined];
    default:
      return new Array<Picked[] | PickedElement | undefined>(length).fill(undefined);
  }
}

function spend(budget: Budget, work: number): void {
  budget.left -= work;
  if (budget.left < 0) throw new PageBoundError('page takes too much work to read');
}

/**
 * The reader of one scan: each opening element is tried against the picks of the matches it
 * lies inside, and text is kept only for the matches that want it. One class, so that the scan's
 * calls into it stay the same calls from page to page.
 */
class PickReader implements PathReader {
  // The open scopes are the first `count`; those past it are kept to be written over, as a page
  // of many records opens and closes a scope for each.
  private readonly scopes: Scope[];
  private count = 1;
  // The records whose text is being read, with the depths of their elements.
  private readonly texts: Picked[] = [];
  private readonly textDepths: number[] = [];
  // The scan's open elements; all their attributes are read only for the records.
  private path: Path = { names: [], classes: [], ids: [] };
  /** The depth of the innermost open scope or text record, or -1: the one close to hear of. */
  closing = -1;

  private readonly tags: PickedTags | undefined;
  readonly classes: ClassTable;
  /** Top-level picks still to find, when finding each once is all there is to do; else -1. */
  private unfilled: number;

  constructor(
    private readonly html: string,
    picks: PagePicks,
    private readonly budget: Budget,
    page: PickedElement,
  ) {
    this.scopes = [
      {
        picks: picks.ready,
        bits: picks.readyBits,
        first: picks.readyFirst,
        depth: -1,
        picked: page,
        head: 0,
        last: 0,
      },
    ];
    this.tags = picks.tags;
    this.classes = picks.classes;
    this.unfilled = picks.firstsOnly ? picks.ready.length : -1;
  }

  follow(path: Path): void {
    this.path = path;
  }

  /** Elements of other names than the picks' last compounds name are never picked. */
  wants(name: string): boolean {
    return this.tags === undefined || this.tags.names.includes(name);
  }

  open(name: string, start: number, _className?: string, _id?: string, classes = 0): boolean {
    const { path, scopes, budget } = this;
    const depth = path.names.length - 1;
    // The picks whose last compound the element fits: mostly none, and then it is passed by.
    const fitted = this.tags !== undefined;
    const fit = fitted ? fittingPicks(this.tags, name, classes) : -1;
    if (fit === 0) {
      spend(budget, 1);
      return false;
    }
    // Scopes opened by this element come after `open`: an element is never below itself.
    const open = this.count;
    spend(budget, open);
    // The records this element has become, by pick: mostly none or one.
    let firstReady: ReadyPick | undefined;
    let firstRecord: PickedElement | undefined;
    let made: ReadyPick[] | undefined;
    let records: PickedElement[] | undefined;
    for (let s = 0; s < open;) {
      const head = scopes[s] as Scope;
      const end = Math.min(head.last, open - 1);
      // The fitting picks of the scope, one bit at a time, in their order.
      for (let hits = head.bits & fit; hits !== 0; hits &= hits - 1) {
        const p = 31 - Math.clz32(hits & -hits) - head.first;
        const ready = head.picks[p] as ReadyPick;
        const { masks, below, parentMask, parentTag } = ready;
        if (
          parentMask >= 0 &&
          (((path.classes[depth - 1] as number) & parentMask) !== parentMask ||
            (parentTag !== undefined && path.names[depth - 1]?.name !== parentTag))
        ) {
          continue;
        }
        // An outer scope of a run allows all that an inner one does: the scopes an element
        // matches in are the run's outermost ones, so the first miss ends the run.
        for (let t = s; t <= end; t++) {
          const scope = scopes[t] as Scope;
          const { lists } = scope.picked;
          const list = lists[p];
          if (ready.first && list !== undefined) continue;
          if (
            !(ready.decided && fitted) &&
            !matches(path, depth, ready.selector, masks, scope.depth, budget)
          ) {
            break;
          }
          const earlier =
            ready === firstReady ? firstRecord : records?.[(made as ReadyPick[]).indexOf(ready)];
          if (earlier !== undefined && ready.once) break;
          spend(budget, WORK_PER_RECORD);
          const record = earlier ?? new PickedElement(this.html, start, below);
          // A list is made holding its first record; a first pick's record stands alone.
          if (list === undefined) {
            lists[p] = ready.first ? record : [record];
            if (t === 0) this.unfilled -= 1;
          } else {
            (list as Picked[]).push(record);
          }
          if (earlier !== undefined) continue;
          if (firstReady === undefined) {
            firstReady = ready;
            firstRecord = record;
          } else {
            (made ??= []).push(ready);
            (records ??= []).push(record);
          }
          if (ready.text) {
            this.texts.push(record);
            this.textDepths.push(depth);
            this.closing = depth;
          }
          if (below.length > 0) this.pushScope(ready, depth, record);
          if (ready.once) break;
        }
      }
      s = end + 1;
    }
    return this.unfilled === 0;
  }

  private pushScope(ready: ReadyPick, depth: number, picked: PickedElement): void {
    const { scopes } = this;
    const at = this.count;
    const previous = scopes[at - 1] as Scope;
    const picks = ready.below;
    const head = previous.picks === picks ? previous.head : at;
    const bits = ready.belowBits;
    const first = ready.belowFirst;
    const scope = scopes[at];
    if (scope === undefined) {
      scopes.push({ picks, bits, first, depth, picked, head, last: at });
    } else {
      scope.picks = picks;
      scope.bits = bits;
      scope.first = first;
      scope.depth = depth;
      scope.picked = picked;
      scope.head = head;
      scope.last = at;
    }
    (scopes[head] as Scope).last = at;
    this.count = at + 1;
    this.closing = depth;
  }

  private popScope(): void {
    const { scopes } = this;
    const at = (this.count -= 1);
    const top = scopes[at] as Scope;
    if (top.head < at) (scopes[top.head] as Scope).last = at - 1;
  }

  close(): void {
    const { scopes, texts, textDepths } = this;
    const depth = this.closing;
    while (this.count > 1 && (scopes[this.count - 1] as Scope).depth === depth) this.popScope();
    while (textDepths.length > 0 && textDepths[textDepths.length - 1] === depth) {
      texts.pop();
      textDepths.pop();
    }
    const scope = this.count > 1 ? (scopes[this.count - 1] as Scope).depth : -1;
    const text = textDepths.length > 0 ? (textDepths[textDepths.length - 1] as number) : -1;
    this.closing = scope > text ? scope : text;
  }

  texting(): boolean {
    return this.texts.length > 0;
  }

  /** Whether the picks were all first elements, and all are found. */
  found(): boolean {
    return this.unfilled === 0;
  }

  text(text: string): void {
    const { texts } = this;
    spend(this.budget, text.length * texts.length);
    for (const open of texts) open.text += text;
  }
}

/**
 * Runs the picks over `html` in one scan, building no tree. The answers are those of the same
 * selectors run over the whole tree that this parser builds, at any depth. An element is one
 * record per pick, listed under every match that holds it (or the outermost, for a `once` pick):
 * nested matches share records. Every step, ancestor looked at and record listed is counted
 * against a budget that grows with the page's length, so no page, however built, holds the one
 * thread for long or yields more records than it has characters.
 */
export function pickFromPage(html: string, picks: PagePicks): Picked {
  return pickFrom(html, picks).picked;
}

function pickFrom(html: string, picks: PagePicks): { picked: Picked; found: boolean } {
  if (html.length > MAX_PAGE_LENGTH) throw new PageBoundError('page too long');
  const budget: Budget = { left: WORK_PER_CHARACTER * html.length + 100_000 };
  const picked = new PickedElement(html, -1, picks.ready);
  const reader = new PickReader(html, picks, budget, picked);
  scanMarkup(html, reader);
  return { picked, found: reader.found() };
}

/**
 * Runs picks that each take a first element only over the start of a page: what
 * `pickFromPage` gives the whole page when the start holds all of them, else undefined. Once
 * all are found a scan reads no further, so what follows cannot change them.
 */
export function pickFromStart(start: string, picks: PagePicks): Picked | undefined {
  if (!picks.firstsOnly) throw new Error('only first elements are picked from a page start');
  const { picked, found } = pickFrom(start, picks);
  return found ? picked : undefined;
}

/** The elements picked under `key`; none when the pick found nothing. */
export function all(picked: Picked | undefined, key: string): Picked[] {
  if (picked instanceof PickedElement) return picked.list(key);
  return picked?.below[key] ?? [];
}

/**
 * What `read` makes of each element picked under `key`, in document order, leaving out those it
 * makes nothing of: one list, without a list per element to flatten.
 */
export function eachOf<T>(
  picked: Picked | undefined,
  key: string,
  read: (one: Picked) => T | undefined,
): T[] {
  const out: T[] = [];
  for (const one of all(picked, key)) {
    const made = read(one);
    if (made !== undefined) out.push(made);
  }
  return out;
}

export function firstOf(picked: Picked | undefined, key: string): Picked | undefined {
  if (picked instanceof PickedElement) return picked.first(key);
  return all(picked, key)[0];
}

/** The texts of the elements picked under `key`, concatenated in document order. */
export function textOf(picked: Picked | undefined, key: string): string {
  const list = all(picked, key);
  let text = '';
  for (const one of list) text += one.text;
  return text;
}

/** An attribute as it stands in the page, its character references not decoded. */
export function encodedAttrOf(picked: Picked | undefined, name: string): string | undefined {
  if (picked instanceof PickedElement) return picked.encodedAttribute(name);
  if (picked === undefined) return undefined;
  throw new Error('an encoded attribute is read from the page');
}

/** An attribute of a picked element; absent when there is no element or it lacks the attribute. */
export function attrOf(picked: Picked | undefined, name: string): string | undefined {
  if (picked instanceof PickedElement) return picked.attribute(name);
  if (picked === undefined || !Object.prototype.hasOwnProperty.call(picked.attribs, name)) {
    return undefined;
  }
  return picked.attribs[name];
}
