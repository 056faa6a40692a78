/**
 * One string per tag name, shared by every scan and by the selectors, so that comparing names
 * is mostly comparing references. Held to a few hundred names: a page of made-up names adds no
 * more, and its names are then compared by their letters.
 */
const SHARED_NAMES = new Map<string, string>();
const MAX_SHARED_NAMES = 512;

/** The shared string of a lower-case tag name. */
export function sharedName(name: string): string {
  const known = SHARED_NAMES.get(name);
  if (known !== undefined) return known;
  if (SHARED_NAMES.size >= MAX_SHARED_NAMES) return name;
  // A property key is the engine's one copy of its text, which it compares by reference alone.
  const shared = Object.keys({ [name]: 0 })[0] ?? name;
  SHARED_NAMES.set(shared, shared);
  return shared;
}
