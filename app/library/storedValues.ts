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

/** Whether a text's UTF-8 form stays within `limit` bytes, counting only when the length leaves doubt. */
export function fitsWithin(text: string, limit: number): boolean {
  // A UTF-16 code unit takes one to three UTF-8 bytes (a surrogate pair four for two).
  if (text.length > limit) return false;
  if (text.length * 3 <= limit) return true;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    bytes += unit < 0x80 ? 1 : unit < 0x800 || (unit >= 0xd800 && unit <= 0xdfff) ? 2 : 3;
    if (bytes > limit) return false;
  }
  return true;
}
