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
};

const SLOTS = 256;

export function classTable(): ClassTable {
  return { names: [], ids: false, slots: new Array<number[] | undefined>(SLOTS).fill(undefined) };
}

function slot(length: number, first: number, last: number): number {
  return (length * 31 + first * 7 + last) & (SLOTS - 1);
}

const AMP = 38;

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
  }
  return 1 << at;
}

/**
 * Class values met in one reading, with their bits, by `slot` of their length and end letters:
 * a page repeats a few class values many times.
 */
export type ClassCache = { values: (string | undefined)[]; bits: number[] };

/** As many as the table's: fewer let the many class values of a page's chrome push out the rest. */
const CACHE_SLOTS = 256;

export function classCache(): ClassCache {
  return {
    values: new Array<string | undefined>(CACHE_SLOTS).fill(undefined),
    bits: new Array<number>(CACHE_SLOTS).fill(0),
  };
}

/** Whether `text` holds `value` at `start`, letter for letter. */
export function isAt(text: string, start: number, value: string): boolean {
  for (let k = 0; k < value.length; k++) {
    if (text.charCodeAt(start + k) !== value.charCodeAt(k)) return false;
  }
  return true;
}

/** The bits of a class value as it stands in the page from `from` to `to`: -1 if it holds "&". */
export function pageClassBits(
  table: ClassTable,
  cache: ClassCache,
  html: string,
  from: number,
  to: number,
): number {
  const length = to - from;
  if (length === 0 || table.names.length === 0) return 0;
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
