import type { NamedEntry } from './records';

/** The first entry of that exact name, if any. */
export function findByName<T extends NamedEntry>(list: readonly T[], name: string): T | undefined {
  return list.find((entry) => entry.name === name);
}

/**
 * The history after watching `entry`: a title already listed moves to the
 * front in its new form, a new title goes to the end.
 */
export function withWatched<T extends NamedEntry>(list: readonly T[] | undefined, entry: T): T[] {
  if (!list) return [entry];
  const at = list.findIndex((old) => old.name === entry.name);
  if (at < 0) return [...list, entry];
  return [entry, ...list.slice(0, at), ...list.slice(at + 1)];
}

/** The list without its first entry of that name, or undefined when there is none. */
export function withoutFirst<T extends NamedEntry>(
  list: readonly T[],
  name: string,
): T[] | undefined {
  const at = list.findIndex((entry) => entry.name === name);
  if (at < 0) return undefined;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}
