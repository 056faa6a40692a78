import type { KeyValueBackend } from './storedValues';

/** A key-value store held in a Map: for Node runs and tests. */
export function createMemoryBackend(initial: Record<string, string> = {}): KeyValueBackend & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
  };
}
