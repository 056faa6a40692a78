import { decodeHTML, decodeHTMLAttribute } from 'entities/decode';

const HASH = 35;
const SEMI = 59;
const LONGEST_NAME = 4;

/** Characters a numeric reference gives as they are: no replacement table or error applies. */
function isPlainCode(code: number): boolean {
  return (code >= 0x20 && code <= 0x7e) || (code >= 0xa0 && code <= 0xd7ff);
}

function isName(raw: string, k: number, name: string): boolean {
  for (let i = 0; i < name.length; i++)
    if (raw.charCodeAt(k + i) !== name.charCodeAt(i)) return false;
  return true;
}

/**
 * The references the sites' pages spell most, each ended by ";" (after which no longer name
 * can match, so each stands for its one character whatever follows), by the name's length.
 */
function named(raw: string, k: number, length: number): string | undefined {
  switch (length) {
    case 2:
      if (raw.charCodeAt(k + 1) !== 0x74) return undefined;
      if (raw.charCodeAt(k) === 0x6c) return '<';
      return raw.charCodeAt(k) === 0x67 ? '>' : undefined;
    case 3:
      return isName(raw, k, 'amp') ? '&' : undefined;
    case 4:
      if (isName(raw, k, 'quot')) return '"';
      if (isName(raw, k, 'apos')) return "'";
      return isName(raw, k, 'nbsp') ? '\u00a0' : undefined;
    default:
      return undefined;
  }
}

/** Where the reference `quickReference` last read ends. */
let quickEnd = 0;

/**
 * The character of the reference at `at` ("&" there), its end in `quickEnd`, when it is one of
 * the common ";"-ended forms; otherwise undefined, and the full decoder reads on from there.
 */
function quickReference(raw: string, at: number): string | undefined {
  let k = at + 1;
  if (raw.charCodeAt(k) === HASH) {
    k += 1;
    const hex = (raw.charCodeAt(k) | 0x20) === 0x78;
    if (hex) k += 1;
    const start = k;
    let code = 0;
    for (; k < raw.length && k - start < 6; k++) {
      const c = raw.charCodeAt(k);
      let digit = c - 48;
      if (hex && (digit < 0 || digit > 9)) digit = (c | 0x20) - 97 + 10;
      if (digit < 0 || digit >= (hex ? 16 : 10)) break;
      code = code * (hex ? 16 : 10) + digit;
    }
    if (k === start || raw.charCodeAt(k) !== SEMI || !isPlainCode(code)) return undefined;
    quickEnd = k + 1;
    return String.fromCharCode(code);
  }
  let semi = k;
  while (semi < raw.length && semi - k <= LONGEST_NAME && raw.charCodeAt(semi) !== SEMI) semi += 1;
  if (raw.charCodeAt(semi) !== SEMI) return undefined;
  quickEnd = semi + 1;
  return named(raw, k, semi - k);
}

function decoded(raw: string, attribute: boolean): string {
  let at = raw.indexOf('&');
  if (at < 0) return raw;
  let out = '';
  let from = 0;
  while (at >= 0) {
    const quick = quickReference(raw, at);
    if (quick === undefined) {
      // Everything before `at` is read; a reference never reaches back past its "&".
      const rest = raw.slice(at);
      return out + raw.slice(from, at) + (attribute ? decodeHTMLAttribute(rest) : decodeHTML(rest));
    }
    out += raw.slice(from, at) + quick;
    from = quickEnd;
    at = raw.indexOf('&', from);
  }
  return out + raw.slice(from);
}

/**
 * A text's character references decoded as the parser decodes them. The few forms pages use
 * most are replaced here, faster than the full decoder's walk of its table; at the first other
 * "&" the full decoder reads the rest.
 */
export function decodeText(raw: string): string {
  return decoded(raw, false);
}

/** As `decodeText`, with the rules for attribute values (a legacy name before "=" stays). */
export function decodeAttribute(raw: string): string {
  return decoded(raw, true);
}
