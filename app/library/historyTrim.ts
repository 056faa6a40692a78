import type { NamedEntry } from './records';
import { utf8Bytes } from './storedValues';

/** Indexes oldest first: titles with no saved positions in list order, then by when they were saved. */
function oldestFirst(list: readonly NamedEntry[], savedAt: ReadonlyMap<string, number>): number[] {
  const unsaved: number[] = [];
  const saved: { index: number; at: number }[] = [];
  list.forEach((entry, index) => {
    const at = savedAt.get(entry.name);
    if (at === undefined) unsaved.push(index);
    else saved.push({ index, at });
  });
  saved.sort((a, b) => a.at - b.at || a.index - b.index);
  return [...unsaved, ...saved.map(({ index }) => index)];
}

/**
 * The compact JSON of the list without its oldest titles, as many as it takes
 * to fit `limit` UTF-8 bytes; `kept` always stays. Only the titles that stay
 * are measured, newest first, so a list far over the limit costs little more
 * than the ones it keeps. Undefined when `kept` alone does not fit.
 */
export function trimToFit<T extends NamedEntry>(
  list: readonly T[],
  kept: T,
  savedAt: ReadonlyMap<string, number>,
  limit: number,
): { text: string; dropped: number } | undefined {
  const texts = new Map<number, string>();
  const keptAt = list.indexOf(kept);
  texts.set(keptAt, JSON.stringify(kept));
  // A list of n entries is "[", the entries and n - 1 commas, and "]".
  let bytes = 1 + utf8Bytes(texts.get(keptAt)!) + 1;
  if (bytes > limit) return undefined;
  const order = oldestFirst(list, savedAt);
  for (let at = order.length - 1; at >= 0; at--) {
    const index = order[at]!;
    if (index === keptAt) continue;
    const text = JSON.stringify(list[index]);
    const size = utf8Bytes(text) + 1;
    if (bytes + size > limit) break;
    bytes += size;
    texts.set(index, text);
  }
  const stays = [...texts.keys()].sort((a, b) => a - b);
  return {
    text: `[${stays.map((index) => texts.get(index)).join(',')}]`,
    dropped: list.length - stays.length,
  };
}
