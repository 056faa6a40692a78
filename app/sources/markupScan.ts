import { decodeAttribute, decodeText } from './entityText';
import { FOREIGN_ROOTS, INTEGRATION_POINTS } from './foreignNames';
import { ENDS_OTHERS, OpenScopes, scopeMarks } from './openScopes';
import { sharedName } from './sharedNames';

/**
 * What a scan tells its reader: elements opening and closing (in the order of the tree the sites'
 * whole-page parser builds, implied ends included) and texts. An element comes with where its
 * attributes start (-1 for an element the parser implies), for `attributesAt` to read them only
 * if they are wanted, and its class and id, which matching needs: with a table of `classes`, the
 * class attribute comes only as the bits of the table's names it holds, never cut out, and the
 * id not at all unless the table asks for ids. `texting` says whether a text is wanted now, so
 * that text nobody keeps is neither cut out nor decoded. `open` gives true when nothing further
 * on the page is wanted: the scan then ends.
 */
export type ScanReader = {
  readonly classes?: ClassTable;
  open(
    name: string,
    attributesAt: number,
    className?: string,
    id?: string,
    classes?: number,
  ): boolean | void;
  close(): void;
  texting(): boolean;
  text(text: string): void;
};

/**
 * The open elements of a scan from the page's top (depth 0) down to the element being opened:
 * their names, and their classes as the bits of the reader's class table (their ids too when the
 * table asks for ids).
 */
export type Path = {
  readonly names: readonly { readonly name: string }[];
  readonly classes: readonly number[];
  readonly ids: readonly (string | undefined)[];
};

/**
 * A reader that reads the open elements from the scan's own path rather than keeping a copy,
 * and so is told of a close only when the element closing lies at depth `closing` (-1: none).
 * It is told only of elements with names it `wants`; the others are on the path all the same.
 */
export type PathReader = ScanReader & {
  readonly closing: number;
  follow(path: Path): void;
  wants(name: string): boolean;
};

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const FORM = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const P = new Set(['p']);
const TABLE_SECTION = new Set(['thead', 'tbody']);
const DD_DT = new Set(['dd', 'dt']);
const RT_RP = new Set(['rt', 'rp']);
/** The open elements that an opening element ends while they are the innermost. */
const IMPLIES_CLOSE = new Map<string, Set<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['body', new Set(['head', 'link', 'script'])],
  ['li', new Set(['li'])],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DD_DT],
  ['dt', DD_DT],
  ['rt', RT_RP],
  ['rp', RT_RP],
  ['tbody', TABLE_SECTION],
  ['tfoot', TABLE_SECTION],
  ...['select', 'input', 'output', 'button', 'datalist', 'textarea'].map(
    (name): [string, Set<string>] => [name, FORM],
  ),
  ...[
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name): [string, Set<string>] => [name, P]),
]);
const FOREIGN = new Set(FOREIGN_ROOTS);
const INTEGRATION = new Set(INTEGRATION_POINTS);
/**
 * The parser takes an element's content for raw text, up to an end tag, by its name's first two
 * letters and the rest: "s" then "c" for script, "s" then "t" for style; "t" or "x" then "i" for
 * title, then "e" for textarea, then "m" for xmp (so "xitle" and "tmp" are raw too).
 */
const RAW_AFTER_S: Record<string, string> = { cript: '</script', tyle: '</style' };
const RAW_AFTER_T_OR_X: Record<string, string> = {
  itle: '</title',
  extarea: '</textarea',
  mp: '</xmp',
};

function rawTable(first: number): Record<string, string> | undefined {
  const lower = first | 0x20;
  if (lower === 0x73) return RAW_AFTER_S;
  return lower === 0x74 || lower === 0x78 ? RAW_AFTER_T_OR_X : undefined;
}

/** The end of raw text after an element so named, if its content is raw text. */
function rawEnd(name: string): string | undefined {
  const table = rawTable(name.charCodeAt(0));
  const rest = name.slice(1);
  return table !== undefined && Object.prototype.hasOwnProperty.call(table, rest)
    ? table[rest]
    : undefined;
}

/**
 * What the parser's tables say of one tag name, gathered for one look-up per tag; `foreign` is
 * true for a name that opens foreign content, false for an HTML island in it.
 */
type Kind = {
  /** The bits of the names whose open element this one ends while it is the innermost. */
  implies: number;
  /** This name's bit, if an opening element may end it so. */
  bit: number;
  isVoid: boolean;
  foreign: boolean | undefined;
};
/** A bit for each name that some opening element ends, so that the test is one mask. */
const IMPLIED_BITS = new Map(
  [...new Set([...IMPLIES_CLOSE.values()].flatMap((names) => [...names]))].map(
    (name, at): [string, number] => [name, 1 << at],
  ),
);
const KINDS = new Map<string, Kind>();
const PLAIN: Kind = { implies: 0, bit: 0, isVoid: false, foreign: undefined };
for (const name of [
  ...VOID,
  ...IMPLIES_CLOSE.keys(),
  ...IMPLIED_BITS.keys(),
  ...FOREIGN,
  ...INTEGRATION,
]) {
  let implies = 0;
  for (const closed of IMPLIES_CLOSE.get(name) ?? []) implies |= IMPLIED_BITS.get(closed) ?? 0;
  KINDS.set(name, {
    implies,
    bit: IMPLIED_BITS.get(name) ?? 0,
    isVoid: VOID.has(name),
    foreign: FOREIGN.has(name) ? true : INTEGRATION.has(name) ? false : undefined,
  });
}

/**
 * A tag name met in one scan: its kind, its raw text's end if any, how many are open, and its
 * `scopeMarks`.
 */
type Name = {
  name: string;
  kind: Kind;
  rawEnd: string | undefined;
  open: number;
  scope: number;
  endsOthers: boolean;
  /** Whether the name is one of the names kept from scan to scan. */
  kept: boolean;
  /** Whether the reader of scan number `wantedIn` wants elements so named. */
  wanted: boolean;
  wantedIn: number;
};

const LT = 60;
const GT = 62;
const SLASH = 47;
const AMP = 38;
const EQ = 61;
const DQ = 34;
const SQ = 39;
const BANG = 33;
const QUESTION = 63;
const DASH = 45;
const BRACKET = 91;
const CDATA = 'CDATA[';
const CLASS_FIRST = 'class="';

/**
 * The class names a page kind's selectors name, each with its bit, so that an element's class
 * attribute is read once into the bits of the names it holds, and a compound's classes are one
 * mask to test.
 */
export type ClassTable = {
  names: string[];
  /** Whether some selector names an id: if none does, ids are not read either. */
  ids: boolean;
  /** Indices of the names by `slot` of their length and end letters: most words find none. */
  slots: (number[] | undefined)[];
  /** Class values met in readings by this table, with their bits. */
  cache: ClassCache;
};

const SLOTS = 256;

export function classTable(): ClassTable {
  return {
    names: [],
    ids: false,
    slots: new Array<number[] | undefined>(SLOTS).fill(undefined),
    cache: classCache(),
  };
}

function slot(length: number, first: number, last: number): number {
  return (length * 31 + first * 7 + last) & (SLOTS - 1);
}

/** Bits of a 32-bit integer the table may use. */
const MAX_CLASSES = 31;

/** White space as the whole-tree reading parts a class attribute by: tabs and line breaks too. */
function isWhiteSpace(c: number): boolean {
  if (c <= 32) return c === 32 || (c >= 9 && c <= 13);
  return (
    c >= 0xa0 &&
    (c === 0xa0 ||
      c === 0x1680 ||
      (c >= 0x2000 && c <= 0x200a) ||
      c === 0x2028 ||
      c === 0x2029 ||
      c === 0x202f ||
      c === 0x205f ||
      c === 0x3000 ||
      c === 0xfeff)
  );
}

/** The bit of `name`, which joins the table unless it is there already. */
export function classBit(table: ClassTable, name: string): number {
  let at = table.names.indexOf(name);
  if (at < 0) {
    if (table.names.length === MAX_CLASSES) throw new Error('too many classes in one page kind');
    at = table.names.push(name) - 1;
    const into = slot(name.length, name.charCodeAt(0), name.charCodeAt(name.length - 1));
    (table.slots[into] ??= []).push(at);
    // Bits read before the name joined lack its bit.
    table.cache.values.fill(undefined);
  }
  return 1 << at;
}

/**
 * Class values met in readings, with their bits, by `slot` of their length and end letters: a
 * page repeats a few class values many times, and pages of one kind share most of theirs.
 */
type ClassCache = { values: (string | undefined)[]; bits: number[] };

/** As many as the table's: fewer let the many class values of a page's chrome push out the rest. */
const CACHE_SLOTS = 256;

function classCache(): ClassCache {
  return {
    values: new Array<string | undefined>(CACHE_SLOTS).fill(undefined),
    bits: new Array<number>(CACHE_SLOTS).fill(0),
  };
}

/**
 * As `isAt`, for a tag or attribute name: the commonest are of up to four letters, read in
 * place without cutting out a copy (a two-byte copy, on a page in two-byte text).
 */
function isNameAt(text: string, start: number, name: string): boolean {
  const { length } = name;
  if (length > 4) return isAt(text, start, name);
  if (text.charCodeAt(start) !== name.charCodeAt(0)) return false;
  if (length === 1) return true;
  if (text.charCodeAt(start + 1) !== name.charCodeAt(1)) return false;
  if (length === 2) return true;
  if (text.charCodeAt(start + 2) !== name.charCodeAt(2)) return false;
  return length === 3 || text.charCodeAt(start + 3) === name.charCodeAt(3);
}

/** Whether `text` holds `value` at `start`, letter for letter. */
function isAt(text: string, start: number, value: string): boolean {
  // The engine compares a cut-out string faster than a loop reads the letters one by one.
  return text.slice(start, start + value.length) === value;
}

/** The bits of a class value as it stands in the page from `from` to `to`: -1 if it holds "&". */
export function pageClassBits(table: ClassTable, html: string, from: number, to: number): number {
  const length = to - from;
  if (length === 0 || table.names.length === 0) return 0;
  const { cache } = table;
  const at = slot(length, html.charCodeAt(from), html.charCodeAt(to - 1)) & (CACHE_SLOTS - 1);
  const known = cache.values[at];
  if (known !== undefined && known.length === length && isAt(html, from, known)) {
    return cache.bits[at] as number;
  }
  const bits = classBits(table, html, from, to, true);
  cache.values[at] = html.slice(from, to);
  cache.bits[at] = bits;
  return bits;
}

/**
 * The bits of the table's names that the class list in `text` from `from` to `to` holds, its
 * names parted by white space. Read `raw` from the page, it gives -1 when the list holds an "&",
 * whose entities must be decoded first.
 */
export function classBits(
  table: ClassTable,
  text: string,
  from: number,
  to: number,
  raw: boolean,
): number {
  const { names, slots } = table;
  let bits = 0;
  let k = from;
  while (k < to) {
    let c = text.charCodeAt(k);
    if (isWhiteSpace(c)) {
      k += 1;
      continue;
    }
    const start = k;
    const first = c;
    let last = c;
    while (k < to) {
      c = text.charCodeAt(k);
      if (isWhiteSpace(c)) break;
      if (c === AMP && raw) return -1;
      last = c;
      k += 1;
    }
    const candidates = slots[slot(k - start, first, last)];
    if (candidates === undefined) continue;
    for (const b of candidates) {
      const name = names[b] as string;
      if (name.length === k - start && name.charCodeAt(0) === first && isAt(text, start, name)) {
        bits |= 1 << b;
      }
    }
  }
  return bits;
}

function isSpace(c: number): boolean {
  return c <= 32 && (c === 32 || c === 10 || c === 9 || c === 12 || c === 13);
}

/** Whether `class="` stands at `k`: read letter by letter in place, as most tags hold it. */
function isClassFirst(html: string, k: number): boolean {
  return (
    html.charCodeAt(k) === 0x63 &&
    html.charCodeAt(k + 1) === 0x6c &&
    html.charCodeAt(k + 2) === 0x61 &&
    html.charCodeAt(k + 3) === 0x73 &&
    html.charCodeAt(k + 4) === 0x73 &&
    html.charCodeAt(k + 5) === EQ &&
    html.charCodeAt(k + 6) === DQ
  );
}

function isLetter(c: number): boolean {
  const lower = c | 0x20;
  return lower >= 97 && lower <= 122;
}

/** Whether a tag name cut off by the page's end is still read as the start of a raw-text name. */
function rawStartPrefix(name: string): boolean {
  const table = rawTable(name.charCodeAt(0));
  if (table === undefined || name.length > 'textarea'.length) return false;
  const rest = name.slice(1).replace(/[A-Z]/g, (letter) => letter.toLowerCase());
  return rest === '' || Object.keys(table).some((word) => word.startsWith(rest));
}

/**
 * The class and id attributes of the tag last read, which matching needs of every element (the
 * class as bits of `table` when there is one); or, with `seek`, the one attribute so named.
 */
type Marks = {
  table?: ClassTable;
  classSeen: boolean;
  className: string | undefined;
  classes: number;
  id: string | undefined;
  seek?: string;
  /** Whether the value sought is given as it stands, its references not decoded. */
  encoded?: boolean;
  found?: string;
};

function isNamed(html: string, from: number, to: number, name: string): boolean {
  if (to - from !== name.length) return false;
  if (html.charCodeAt(from) === name.charCodeAt(0) && isAt(html, from, name)) return true;
  for (let k = 0; k < name.length; k++) {
    if ((html.charCodeAt(from + k) | 0x20) !== name.charCodeAt(k)) return false;
  }
  return true;
}

function attributeValue(html: string, from: number, to: number): string {
  const value = html.slice(from, to);
  return value.indexOf('&') >= 0 ? decodeAttribute(value) : value;
}

/** The bits of a class attribute's value, read in place unless it holds an entity. */
function classesIn(table: ClassTable, html: string, from: number, to: number): number {
  const bits = pageClassBits(table, html, from, to);
  if (bits >= 0) return bits;
  const value = decodeAttribute(html.slice(from, to));
  return classBits(table, value, 0, value.length, false);
}

/**
 * Reads the attributes from `k` up to the tag's end: all of them into `attribs`, or else only
 * the class and id into `marks`. Gives the index of the tag's ">" (negated minus one when the
 * tag closes itself with "/>"), -1 when the page ends just after a "/", or the page's length
 * when it ends inside the tag.
 */
function attributesFrom(
  html: string,
  k: number,
  attribs: Record<string, string> | undefined,
  marks: Marks | undefined,
): number {
  const n = html.length;
  while (k < n) {
    let c = html.charCodeAt(k);
    if (c === GT) return k;
    if (c === SLASH) {
      k += 1;
      while (k < n && isSpace(html.charCodeAt(k))) k += 1;
      if (k === n) return -1;
      if (html.charCodeAt(k) === GT) return -k - 2;
      continue;
    }
    if (isSpace(c)) {
      k += 1;
      continue;
    }
    const nameStart = k;
    k += 1;
    while (k < n) {
      c = html.charCodeAt(k);
      // Letters and most else lie above all the characters that end a name.
      if (c <= GT && (c === EQ || c === SLASH || c === GT || isSpace(c))) break;
      k += 1;
    }
    const nameEnd = k;
    while (k < n && isSpace(html.charCodeAt(k))) k += 1;
    if (k === n) return n;
    let valueFrom = k;
    let valueTo = k;
    if (html.charCodeAt(k) === EQ) {
      k += 1;
      while (k < n && isSpace(html.charCodeAt(k))) k += 1;
      if (k === n) return n;
      c = html.charCodeAt(k);
      if (c === DQ || c === SQ) {
        const end = html.indexOf(c === DQ ? '"' : "'", k + 1);
        if (end < 0) return n;
        valueFrom = k + 1;
        valueTo = end;
        k = end + 1;
      } else {
        valueFrom = k;
        while (k < n) {
          c = html.charCodeAt(k);
          if (c <= GT && (c === GT || isSpace(c))) break;
          k += 1;
        }
        if (k === n) return n;
        valueTo = k;
      }
    }
    if (attribs !== undefined) {
      const name = html.slice(nameStart, nameEnd).toLowerCase();
      if (!Object.prototype.hasOwnProperty.call(attribs, name)) {
        attribs[name] = attributeValue(html, valueFrom, valueTo);
      }
    } else if (marks !== undefined) {
      if (marks.seek !== undefined) {
        if (marks.found === undefined && isNamed(html, nameStart, nameEnd, marks.seek)) {
          marks.found = marks.encoded
            ? html.slice(valueFrom, valueTo)
            : attributeValue(html, valueFrom, valueTo);
        }
      } else if (!marks.classSeen && isNamed(html, nameStart, nameEnd, 'class')) {
        marks.classSeen = true;
        if (marks.table === undefined) marks.className = attributeValue(html, valueFrom, valueTo);
        else marks.classes = classesIn(marks.table, html, valueFrom, valueTo);
      } else if (
        marks.id === undefined &&
        marks.table?.ids !== false &&
        isNamed(html, nameStart, nameEnd, 'id')
      ) {
        marks.id = attributeValue(html, valueFrom, valueTo);
      }
    }
  }
  return n;
}

/**
 * One attribute, by its lower-case ASCII name, of the tag whose attribute section starts at `at`:
 * what `attributesAt` gives under that name, without the rest.
 */
export function attributeAt(html: string, at: number, name: string): string | undefined {
  if (holdsK(name)) {
    const attribs = attributesAt(html, at);
    return Object.prototype.hasOwnProperty.call(attribs, name) ? attribs[name] : undefined;
  }
  return seek(html, at, name, false);
}

/**
 * Whether a name holds a "k", which a page could also spell with the Kelvin sign, which
 * lower-cases to "k". Read letter by letter: names are short, and most are sought many times.
 */
function holdsK(name: string): boolean {
  for (let at = 0; at < name.length; at++) if (name.charCodeAt(at) === 0x6b) return true;
  return false;
}

function seek(html: string, at: number, name: string, encoded: boolean): string | undefined {
  if (at < 0) return undefined;
  // Mostly the attribute sought comes first, or just after the class, spelt in lower case with
  // its value quoted: then it is the first of its name, and the rest need not be read.
  let from = at;
  if (name !== 'class' && html.charCodeAt(at) === 32 && isClassFirst(html, at + 1)) {
    const end = html.indexOf('"', at + 1 + CLASS_FIRST.length);
    if (end >= 0) from = end + 1;
  }
  if (isSimpleAttribute(html, from, name)) {
    const valueFrom = from + name.length + 3;
    const to = html.indexOf('"', valueFrom);
    if (to >= 0) return encoded ? html.slice(valueFrom, to) : attributeValue(html, valueFrom, to);
  }
  SOUGHT.seek = name;
  SOUGHT.encoded = encoded;
  SOUGHT.found = undefined;
  attributesFrom(html, at, undefined, SOUGHT);
  return SOUGHT.found;
}

/**
 * As `attributeAt`, the value as it stands in the page, its references not decoded, for a name
 * without "k" (that one could be spelt with the Kelvin sign).
 */
export function encodedAttributeAt(html: string, at: number, name: string): string | undefined {
  if (holdsK(name)) throw new Error('an attribute name with "k" is sought decoded');
  return seek(html, at, name, true);
}

/** Whether ` name="` stands at `at`, the name in lower case. */
function isSimpleAttribute(html: string, at: number, name: string): boolean {
  if (html.charCodeAt(at) !== 32 || html.charCodeAt(at + 1) !== name.charCodeAt(0)) return false;
  const from = at + name.length + 3;
  return (
    html.charCodeAt(from - 2) === EQ &&
    html.charCodeAt(from - 1) === DQ &&
    isNameAt(html, at + 1, name)
  );
}

/** The one holder `attributeAt` seeks with: a read runs to its end before the next starts. */
const SOUGHT: Marks = { classSeen: false, className: undefined, classes: 0, id: undefined };

/** The attributes of the tag whose attribute section starts at `at`, as the parser reads them. */
export function attributesAt(html: string, at: number): Record<string, string> {
  const attribs: Record<string, string> = {};
  if (at >= 0) attributesFrom(html, at, attribs, undefined);
  return attribs;
}

/**
 * Tag names met by scans, kept from scan to scan so that a page, and each small fragment read
 * from it, pays for what it learns of a name only the first time; held to a few hundred names,
 * past which a scan keeps the names of its own. `RECENT` holds them by their first two
 * letters. A scan started while another runs keeps all of its own, as `open` counts belong to
 * one scan.
 */
const KNOWN_NAMES = new Map<string, Name>();
const MAX_KNOWN_NAMES = 512;
const RECENT: (Name | undefined)[] = new Array<Name | undefined>(1 << 11).fill(undefined);

/** Where `RECENT` holds a name whose first two letters are `first` and `second`. */
function leadOf(first: number, second: number): number {
  return ((first & 31) << 6) | (second & 63);
}

/** Whether `c` ends a tag name. */
function endsName(c: number): boolean {
  return c <= GT && (c === SLASH || c === GT || isSpace(c));
}

let scanning = false;
/** Scans so far: each scan's number tells which reader a name's `wanted` was asked of. */
let scans = 0;

function newName(name: string, kept: boolean): Name {
  const shared = sharedName(name);
  const scope = scopeMarks(shared);
  return {
    name: shared,
    kind: KINDS.get(shared) ?? PLAIN,
    rawEnd: rawEnd(shared),
    open: 0,
    scope,
    endsOthers: (scope & ENDS_OTHERS) !== 0,
    kept,
    wanted: true,
    wantedIn: 0,
  };
}

/** One reading of a page: the open elements and what has been learnt of the names met. */
class Scan {
  private readonly n: number;
  private readonly names: Map<string, Name>;
  /** Names of this scan alone, when the known names are full. */
  private own: Map<string, Name> | undefined;
  /** The open elements, with their classes (and ids, when the table reads them) beside. */
  private readonly stack: Name[] = [];
  private readonly classStack: number[] = [];
  private readonly idStack: (string | undefined)[] = [];
  private readonly keepsIds: boolean;
  private readonly follower: PathReader | undefined;
  private readonly number = ++scans;
  private readonly scopes = new OpenScopes();
  private readonly foreign: boolean[] = [false];
  private readonly marks: Marks;
  private readonly recent: (Name | undefined)[];

  constructor(
    private readonly html: string,
    private readonly reader: ScanReader,
  ) {
    this.n = html.length;
    this.names = scanning ? new Map() : KNOWN_NAMES;
    this.recent = scanning ? [] : RECENT;
    const table = reader.classes;
    this.keepsIds = table?.ids === true;
    if ('follow' in reader) {
      this.follower = reader as PathReader;
      this.follower.follow({ names: this.stack, classes: this.classStack, ids: this.idStack });
    }
    this.marks = {
      table,
      classSeen: false,
      className: undefined,
      classes: 0,
      id: undefined,
    };
  }

  private nameOf(name: string): Name {
    const { names } = this;
    let known = names.get(name) ?? this.own?.get(name);
    if (known === undefined) {
      const kept = names !== KNOWN_NAMES || names.size < MAX_KNOWN_NAMES;
      known = newName(name, kept);
      if (kept) names.set(name, known);
      else (this.own ??= new Map()).set(name, known);
    }
    return known;
  }

  private flush(from: number, to: number, decode: boolean): void {
    const { html, reader } = this;
    if (to <= from || !reader.texting()) return;
    const raw = html.slice(from, to);
    reader.text(decode && raw.indexOf('&') >= 0 ? decodeText(raw) : raw);
  }

  private pop(): void {
    (this.stack[this.stack.length - 1] as Name).open -= 1;
    this.scopes.pop();
    this.unstack();
  }

  /** The innermost element leaves the path; the reader hears of it if it listens at its depth. */
  private unstack(): void {
    const { stack, follower } = this;
    const depth = stack.length - 1;
    stack.pop();
    this.classStack.pop();
    if (this.keepsIds) this.idStack.pop();
    if (follower === undefined || follower.closing === depth) this.reader.close();
  }

  /** An element goes on the path, for the reader to see it and the elements it lies in. */
  private stackUp(entry: Name, classes: number, id: string | undefined): void {
    this.stack.push(entry);
    this.classStack.push(classes);
    if (this.keepsIds) this.idStack.push(id);
  }

  /** Whether the reader is to be told of elements so named: asked once per name and scan. */
  private isWanted(entry: Name): boolean {
    const { follower } = this;
    if (follower === undefined) return true;
    if (entry.wantedIn !== this.number) {
      entry.wantedIn = this.number;
      entry.wanted = follower.wants(entry.name);
    }
    return entry.wanted;
  }

  /** An element that the parser implies, opened and closed at once (as "</br>" and "</p>"). */
  private implied(entry: Name): void {
    this.stackUp(entry, 0, undefined);
    if (this.isWanted(entry)) this.reader.open(entry.name, -1);
    this.unstack();
  }

  /** An opening tag's name read: the implied ends it makes. */
  private endsBefore(entry: Name): void {
    const { stack, foreign, scopes } = this;
    const { implies } = entry.kind;
    if (implies !== 0) {
      while (stack.length > 0 && ((stack[stack.length - 1] as Name).kind.bit & implies) !== 0) {
        this.pop();
      }
    }
    // Past the innermost, as a browser ends them; not in foreign content, which keeps them.
    if (entry.endsOthers && foreign[foreign.length - 1] !== true) {
      const kept = scopes.kept(entry.scope);
      while (stack.length > kept) this.pop();
    }
  }

  /**
   * An opening tag read: the element goes on the path. A void element stays there only while
   * the reader hears of it, and is open no further.
   */
  private openName(entry: Name, classes: number, id: string | undefined): void {
    this.stackUp(entry, classes, id);
    if (entry.kind.isVoid) return;
    this.scopes.push(entry.scope);
    entry.open += 1;
    if (entry.kind.foreign !== undefined) this.foreign.push(entry.kind.foreign);
  }

  private closeName(entry: Name): void {
    const { stack, foreign } = this;
    if (entry.kind.foreign !== undefined) foreign.pop();
    if (entry.kind.isVoid) {
      if (entry.name === 'br') this.implied(entry);
      return;
    }
    if (entry.open > 0) {
      while (stack[stack.length - 1] !== entry) this.pop();
      this.pop();
    } else if (entry.name === 'p') {
      this.implied(entry);
    }
  }

  /** The page ends inside a construct that the parser reads as text from `from`. */
  private endAsText(from: number): void {
    const { n } = this;
    this.flush(from < 0 ? n - 1 : from, n, false);
  }

  /** Raw text from `k` up to `end`; gives where reading goes on, or -1 at the page's end. */
  private readRaw(k: number, end: string): number {
    const { html, n } = this;
    const length = end.length;
    const title = end === '</title';
    // Ampersands that follow part of the end tag are not decoded, as the parser reads them.
    const kept: number[] = [];
    let matched = 0;
    for (let at = k; at < n; at++) {
      const c = html.charCodeAt(at);
      if (matched === length) {
        if (c === GT || isSpace(c)) {
          const textEnd = at - length;
          this.rawText(k, textEnd, title, kept);
          this.closeName(this.nameOf(html.slice(textEnd + 2, at).toLowerCase()));
          if (c === GT) return at + 1;
          const gt = html.indexOf('>', at + 1);
          if (gt < 0) {
            this.endAsText(-1);
            return -1;
          }
          return gt + 1;
        }
        matched = 0;
      }
      if ((c | 0x20) === end.charCodeAt(matched)) {
        matched += 1;
      } else if (matched === 0) {
        if (!title) {
          const lt = html.indexOf('<', at + 1);
          if (lt < 0) break;
          at = lt;
          matched = 1;
        }
      } else {
        if (title && c === AMP) kept.push(at);
        matched = c === LT ? 1 : 0;
      }
    }
    this.rawText(k, n, title, kept);
    return -1;
  }

  private rawText(from: number, to: number, title: boolean, kept: number[]): void {
    const { html, reader } = this;
    if (to <= from || !reader.texting()) return;
    if (!title) {
      reader.text(html.slice(from, to));
      return;
    }
    let out = '';
    let start = from;
    for (const at of kept) {
      out += decodeText(html.slice(start, at)) + '&';
      start = at + 1;
    }
    reader.text(out + decodeText(html.slice(start, to)));
  }

  /** An opening tag whose name starts at `p`; gives where reading goes on, or -1 at the end. */
  private readOpenTag(p: number): number {
    const { html, n, stack, foreign, marks, recent, reader } = this;
    // Names met before, in lower case, are known by their first two letters without walking
    // them or cutting them out.
    const lead = leadOf(html.charCodeAt(p), html.charCodeAt(p + 1));
    let entry = recent[lead];
    let k = entry === undefined ? p : p + entry.name.length;
    let c = html.charCodeAt(k);
    if (entry === undefined || !endsName(c) || !isNameAt(html, p, entry.name)) {
      k = p + 1;
      let lower = html.charCodeAt(p) > 90;
      while (k < n) {
        c = html.charCodeAt(k);
        if (endsName(c)) break;
        if ((c >= 65 && c <= 90) || c > 127) lower = false;
        k += 1;
      }
      if (k === n) {
        if (rawStartPrefix(html.slice(p))) this.endAsText(p);
        return -1;
      }
      const sliced = html.slice(p, k);
      entry = this.nameOf(lower ? sliced : sliced.toLowerCase());
      if (entry.kept) recent[lead] = entry;
    }
    this.endsBefore(entry);
    marks.classSeen = false;
    marks.className = undefined;
    marks.classes = 0;
    marks.id = undefined;
    const end = c === GT ? k : this.attributes(k, c);
    if (end === n) return -1;
    if (end === -1) {
      this.endAsText(-1);
      return -1;
    }
    const selfClosing = end < 0;
    const gt = selfClosing ? -end - 2 : end;
    this.openName(entry, marks.classes, marks.id);
    if (
      this.isWanted(entry) &&
      reader.open(entry.name, k, marks.className, marks.id, marks.classes) === true
    ) {
      return -1;
    }
    if (entry.kind.isVoid) this.unstack();
    if (selfClosing) {
      if (foreign[foreign.length - 1] === true && stack[stack.length - 1] === entry) this.pop();
      return gt + 1;
    }
    return entry.rawEnd === undefined ? gt + 1 : this.readRaw(gt + 1, entry.rawEnd);
  }

  /**
   * The attributes of an opening tag from `k`, where `c` stands, as `attributesFrom` reads them;
   * the class first, as most tags of the sites have it, is read without walking its name.
   */
  private attributes(k: number, c: number): number {
    const { html, marks } = this;
    const { table } = marks;
    if (c !== 32 || table === undefined || !isClassFirst(html, k + 1)) {
      return attributesFrom(html, k, undefined, marks);
    }
    const from = k + CLASS_FIRST.length + 1;
    const to = html.indexOf('"', from);
    if (to < 0) return this.n;
    marks.classSeen = true;
    marks.classes = classesIn(table, html, from, to);
    return html.charCodeAt(to + 1) === GT ? to + 1 : attributesFrom(html, to + 1, undefined, marks);
  }

  /** "</" at `lt`; gives where reading goes on, -1 at the end, or -2 - index for text going on. */
  private readEndTag(lt: number): number {
    const { html, n, stack } = this;
    // Mostly the innermost element's own end tag, in its own spelling: no name to walk.
    const top = stack[stack.length - 1];
    if (top !== undefined && isNameAt(html, lt + 2, top.name)) {
      const gt = lt + 2 + top.name.length;
      if (html.charCodeAt(gt) === GT) {
        this.closeName(top);
        return gt + 1;
      }
    }
    let q = lt + 2;
    while (q < n && isSpace(html.charCodeAt(q))) q += 1;
    if (q === n) {
      this.endAsText(lt);
      return -1;
    }
    const c = html.charCodeAt(q);
    if (c === GT) return -2 - (q + 1);
    if (isLetter(c)) {
      let r = q + 1;
      while (r < n) {
        const d = html.charCodeAt(r);
        if (d <= GT && (d === GT || isSpace(d))) break;
        r += 1;
      }
      if (r === n) return -1;
      this.closeName(this.nameOf(html.slice(q, r).toLowerCase()));
      if (html.charCodeAt(r) === GT) return r + 1;
      const gt = html.indexOf('>', r + 1);
      if (gt < 0) {
        this.endAsText(-1);
        return -1;
      }
      return gt + 1;
    }
    const gt = html.indexOf('>', q + 1);
    if (gt < 0) {
      this.endAsText(q);
      return -1;
    }
    return gt + 1;
  }

  /** "<!" at `lt`: a comment, CDATA or a declaration, none of which a reader keeps. */
  private readBang(lt: number): number {
    const { html, n } = this;
    const q = lt + 2;
    if (q >= n) return -1;
    const c = html.charCodeAt(q);
    let from = q + 1;
    if (c === BRACKET) {
      let r = q + 1;
      let k = 0;
      while (r < n && k < CDATA.length && html.charCodeAt(r) === CDATA.charCodeAt(k)) {
        r += 1;
        k += 1;
      }
      if (k === CDATA.length) {
        const end = html.indexOf(']]>', r);
        return end < 0 ? -1 : end + 3;
      }
      if (r === n) {
        this.endAsText(q);
        return -1;
      }
      from = r;
    } else if (c === DASH) {
      if (q + 1 === n) {
        this.endAsText(q);
        return -1;
      }
      if (html.charCodeAt(q + 1) === DASH) {
        const end = html.indexOf('-->', q);
        return end < 0 ? -1 : end + 3;
      }
      from = q + 2;
    }
    const gt = html.indexOf('>', from);
    if (gt < 0) {
      this.endAsText(q);
      return -1;
    }
    return gt + 1;
  }

  run(): void {
    const outer = !scanning;
    scanning = true;
    try {
      this.read();
    } finally {
      // The elements left open are open no more once the scan is over; a void element left on
      // the path by a reading that stopped at it was never counted open.
      for (const entry of this.stack) if (!entry.kind.isVoid) entry.open -= 1;
      if (outer) scanning = false;
    }
  }

  private read(): void {
    const { html, n } = this;
    let textStart = 0;
    let i = 0;
    while (i < n) {
      // Tags mostly follow each other or a line break: a look is cheaper than a call.
      const lt =
        html.charCodeAt(i) === LT
          ? i
          : html.charCodeAt(i + 1) === LT
            ? i + 1
            : html.indexOf('<', i);
      if (lt < 0) break;
      const c = html.charCodeAt(lt + 1);
      let next: number;
      if (isLetter(c)) {
        this.flush(textStart, lt, true);
        next = this.readOpenTag(lt + 1);
      } else if (c === SLASH) {
        this.flush(textStart, lt, true);
        next = this.readEndTag(lt);
        if (next <= -2) {
          // "</>" is text, read on with the text before it.
          textStart = lt;
          i = -2 - next;
          continue;
        }
      } else if (c === BANG) {
        this.flush(textStart, lt, true);
        next = this.readBang(lt);
      } else if (c === QUESTION) {
        this.flush(textStart, lt, true);
        const gt = html.indexOf('>', lt + 2);
        if (gt < 0) this.endAsText(lt + 2);
        next = gt < 0 ? -1 : gt + 1;
      } else {
        i = lt + 1;
        continue;
      }
      if (next < 0) return;
      i = textStart = next;
    }
    this.flush(textStart, n, true);
  }
}

/**
 * Reads `html` once, left to right, the way the sites' whole-page parser reads markup in its
 * forgiving HTML mode (tag and attribute names in lower case, the first of repeated attributes,
 * raw text in script, style, textarea, xmp and title, entities decoded in texts and attribute
 * values, CDATA as a comment, the same implied ends and odd cases at the page's end), so that a
 * reader sees the elements and texts that parser's tree holds. Unlike a general tokeniser it
 * jumps over texts, comments and raw text nobody keeps, and leaves attributes unread.
 * Elements still open at the end get no close: nothing follows them.
 */
export function scanMarkup(html: string, reader: ScanReader): void {
  new Scan(html, reader).run();
}
