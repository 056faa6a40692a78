/** The two calls the library needs of a persistent key-value store of texts. */
export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/**
 * A stored value as read: present and well formed (`leftOut` entries of a list
 * failed their check and are not in `value`), absent, unparsable, or the read failed.
 */
export type StoredRead<T> =
  | { kind: 'value'; value: T; leftOut: number; text: string }
  | { kind: 'absent' }
  | { kind: 'unreadable'; text: string }
  | { kind: 'failed' };

export type Shape<T> = (parsed: unknown) => parsed is T;

/** What a parsed value holds of use: undefined when nothing, `leftOut` counting entries passed over. */
export type Reading<T> = (parsed: unknown) => { value: T; leftOut: number } | undefined;

/**
 * Android keeps each value in one SQLite cursor window of 2 MB and cannot read
 * back a longer one, so nothing longer than this many UTF-8 bytes is written.
 */
export const MAX_VALUE_BYTES = 1024 * 1024;

/** A value usable only as a whole. */
export function whole<T>(shape: Shape<T>): Reading<T> {
  return (parsed) => (shape(parsed) ? { value: parsed, leftOut: 0 } : undefined);
}

/** A list whose entries that fail `isEntry` are passed over, so one bad entry costs only itself. */
export function listOf<T>(isEntry: Shape<T>): Reading<T[]> {
  return (parsed) => {
    if (!Array.isArray(parsed)) return undefined;
    const value = parsed.filter(isEntry);
    return { value, leftOut: parsed.length - value.length };
  };
}

export function parseStored<T>(text: string | null, reading: Reading<T>): StoredRead<T> {
  if (text === null) return { kind: 'absent' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { kind: 'unreadable', text };
  }
  const read = reading(parsed);
  return read ? { kind: 'value', ...read, text } : { kind: 'unreadable', text };
}

// Runs of units that take one UTF-8 byte.
const ONE_BYTE_RUNS = /[^\u0080-\uffff]+/g;

/** The UTF-16 units of a text that take more than one UTF-8 byte. */
export function countNonAscii(text: string): number {
  return text.replace(ONE_BYTE_RUNS, '').length;
}

/** The size of a text's UTF-8 form. */
export function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x80) bytes += unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 1 : 2;
  }
  return bytes;
}

/**
 * Whether a text's UTF-8 form stays within `limit` bytes. A UTF-16 unit takes
 * one byte when ASCII, otherwise two or three (a surrogate pair four for two),
 * so the length bounds the size from both sides, and the length plus twice
 * the count of non-ASCII units from above; bytes are counted only when the
 * bounds leave doubt. `nonAsciiOf` answers that count or more, called only
 * when needed; a caller that can know it without walking the text passes its own.
 */
export function fitsWithin(
  text: string,
  limit: number,
  nonAsciiOf: (text: string) => number = countNonAscii,
): boolean {
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  if (text.length + 2 * nonAsciiOf(text) <= limit) return true;
  return utf8Bytes(text) <= limit;
}
