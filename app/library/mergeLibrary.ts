import type { HistoryEntry } from '../sources/records';
import type { LibraryContents } from './libraryFile';
import { mergePositions, type StoredPositions } from './positions';
import type { FavouriteRecord } from './records';

export type MergedLibrary = {
  history: HistoryEntry[];
  favourites: FavouriteRecord[];
  positions: StoredPositions | undefined;
  addedHistory: number;
  addedFavourites: number;
};

/** When a title was last watched, as far as its resume positions tell. */
function watchedAt(positions: StoredPositions | undefined): (name: string) => number {
  const times = new Map(positions?.titles.map((title) => [title.name, title.updatedAt]));
  return (name) => times.get(name) ?? -Infinity;
}

/**
 * The stored library with an imported one merged in, titles matched by `name`.
 * History: a title watched more recently in the file (by its positions) takes
 * the stored entry's place at the front, as watching it would; a new title
 * goes to the end, as the history rule puts it. Favourites: the stored ones,
 * then the new ones. Positions: per episode, the newer one.
 */
export function mergeLibrary(stored: LibraryContents, incoming: LibraryContents): MergedLibrary {
  const storedAt = watchedAt(stored.positions);
  const incomingAt = watchedAt(incoming.positions);
  const byName = new Map(stored.history.map((entry) => [entry.name, entry]));
  const newer: HistoryEntry[] = [];
  const added: HistoryEntry[] = [];
  for (const entry of incoming.history) {
    const held = byName.get(entry.name);
    if (held === undefined) {
      byName.set(entry.name, entry);
      added.push(entry);
    } else if (incomingAt(entry.name) > storedAt(entry.name)) {
      byName.set(entry.name, entry);
      newer.push(entry);
    }
  }
  const moved = new Set(newer.map((entry) => entry.name));
  const history = [...newer, ...stored.history.filter((entry) => !moved.has(entry.name)), ...added];

  const liked = new Set(stored.favourites.map((entry) => entry.name));
  const newFavourites = incoming.favourites.filter((entry) => {
    if (liked.has(entry.name)) return false;
    liked.add(entry.name);
    return true;
  });

  return {
    history,
    favourites: [...stored.favourites, ...newFavourites],
    positions: incoming.positions
      ? mergePositions(stored.positions, incoming.positions)
      : stored.positions,
    addedHistory: added.length,
    addedFavourites: newFavourites.length,
  };
}
