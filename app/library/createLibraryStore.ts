import type { Episode, HistoryEntry } from '../sources/records';
import { findByName, withoutFirst, withWatched } from './lists';
import {
  isStoredPositions,
  isUsablePosition,
  positionsOf,
  withPosition,
  type EpisodePosition,
  type StoredPositions,
} from './positions';
import type { FavouriteRecord, FilmRecord, NamedEntry } from './records';
import {
  fitsWithin,
  listOf,
  MAX_VALUE_BYTES,
  namedRecord,
  parseStored,
  type KeyValueBackend,
  type Shape,
  type StoredRead,
} from './storedValues';

export type LibraryStoreOptions = {
  backend: KeyValueBackend;
  log?: (...args: unknown[]) => void;
  maxValueBytes?: number;
  now?: () => number;
};

type ListKey = 'listSee' | 'listLike';
type ChangedKey = ListKey | typeof POSITIONS_KEY;

/** A value as read for a change: `unreadable` holds text that must be kept aside before it is replaced. */
type Current<T> = { value: T | undefined; unreadable?: string };

/** One episode's position waiting to be written. */
type PositionUpdate = {
  name: string;
  link: string;
  position: number;
  duration: number;
  at: number;
};

const POSITIONS_KEY = 'watchPositions';

const SPARE_SLOTS = 100;

/**
 * Everything the app keeps on the phone. Operations run one after another in
 * the order they were called, so two list changes never overwrite each other;
 * every answer is a promise that never rejects.
 */
export function createLibraryStore({
  backend,
  log = console.log,
  maxValueBytes = MAX_VALUE_BYTES,
  now = Date.now,
}: LibraryStoreOptions) {
  let tail: Promise<void> = Promise.resolve();
  /** The positions write waiting in the queue, which later saves join. */
  let waitingPositions: { updates: Map<string, PositionUpdate>; done: Promise<void> } | undefined;

  function schedule<T>(fallback: T, task: (answer: (value: T) => void) => Promise<void>) {
    return new Promise<T>((resolve) => {
      tail = tail
        .then(() => task(resolve))
        .catch((error: unknown) => log('library store: operation failed', error))
        .then(() => resolve(fallback));
    });
  }

  /** The stored text (null when absent), or undefined when the read itself failed. */
  async function readText(key: string): Promise<string | null | undefined> {
    try {
      return await backend.getItem(key);
    } catch (error) {
      log(`library store: reading ${key} failed`, error);
      return undefined;
    }
  }

  async function read<T>(key: string, shape: Shape<T>): Promise<StoredRead<T>> {
    const text = await readText(key);
    if (text === undefined) return { kind: 'failed' };
    const stored = parseStored(text, shape);
    if (stored.kind === 'unreadable') log(`library store: ${key} holds no readable value`);
    return stored;
  }

  async function readValue<T>(key: string, shape: Shape<T>): Promise<T | undefined> {
    const stored = await read(key, shape);
    return stored.kind === 'value' ? stored.value : undefined;
  }

  /** The value to change, or undefined when the store could not be read and nothing may be written. */
  async function readForChange<T>(
    key: ChangedKey,
    shape: Shape<T>,
  ): Promise<Current<T> | undefined> {
    const stored = await read(key, shape);
    switch (stored.kind) {
      case 'failed':
        return undefined;
      case 'absent':
        return { value: undefined };
      case 'unreadable':
        return { value: undefined, unreadable: stored.text };
      case 'value':
        return { value: stored.value };
    }
  }

  const readListForChange = <T extends NamedEntry>(key: ListKey) => readForChange(key, listOf<T>());

  function encode(key: string, value: unknown): string | undefined {
    const text = JSON.stringify(value);
    if (fitsWithin(text, maxValueBytes)) return text;
    log(`library store: ${key} not written, ${text.length} characters is over the size limit`);
    return undefined;
  }

  /** Copy unparsable text to the first free `<key>.unreadable[.n]` key; false when it could not be kept. */
  async function keepAside(key: string, text: string): Promise<boolean> {
    for (let slot = 1; slot <= SPARE_SLOTS; slot++) {
      const spare = slot === 1 ? `${key}.unreadable` : `${key}.unreadable.${slot}`;
      const held = await backend.getItem(spare);
      if (held === text) return true;
      if (held === null) {
        await backend.setItem(spare, text);
        log(`library store: kept the unreadable ${key} under ${spare}`);
        return true;
      }
    }
    log(`library store: no free key to keep the unreadable ${key}, left it in place`);
    return false;
  }

  async function replaceValue<T>(key: ChangedKey, current: Current<T>, text: string) {
    if (current.unreadable !== undefined && !(await keepAside(key, current.unreadable))) return;
    await backend.setItem(key, text);
  }

  async function writePositions(updates: PositionUpdate[]) {
    const usable = updates.filter((update) => isUsablePosition(update));
    if (usable.length === 0) return;
    const current = await readForChange(POSITIONS_KEY, isStoredPositions);
    if (!current) return;
    let next = current.value;
    for (const { name, link, position, duration, at } of usable) {
      next = withPosition(next, name, link, position, duration, at);
    }
    const text = encode(POSITIONS_KEY, next);
    if (text !== undefined) await replaceValue(POSITIONS_KEY, current, text);
  }

  function readList<T extends NamedEntry>(key: ListKey) {
    return schedule<T[] | undefined>(undefined, async (answer) => {
      answer(await readValue(key, listOf<T>()));
    });
  }

  function removeFirst<T extends NamedEntry>(key: ListKey, name: string) {
    return schedule<T[] | undefined>(undefined, async (answer) => {
      const current = await readListForChange<T>(key);
      const next = current?.value && withoutFirst(current.value, name);
      const text = next && encode(key, next);
      if (!current || !next || text === undefined) return;
      answer(next);
      await replaceValue(key, current, text);
    });
  }

  return {
    setCurrentFilm(record: FilmRecord): Promise<void> {
      return schedule(undefined, async () => {
        const text = encode('film', record);
        if (text !== undefined) await backend.setItem('film', text);
      });
    },

    getCurrentFilm(): Promise<FilmRecord | undefined> {
      return schedule<FilmRecord | undefined>(undefined, async (answer) => {
        answer((await readValue('film', namedRecord)) as FilmRecord | undefined);
      });
    },

    readHistory: (): Promise<HistoryEntry[] | undefined> => readList<HistoryEntry>('listSee'),

    readLikes: (): Promise<FavouriteRecord[] | undefined> => readList<FavouriteRecord>('listLike'),

    findHistory(name: string): Promise<HistoryEntry | undefined> {
      return schedule<HistoryEntry | undefined>(undefined, async (answer) => {
        const list = await readValue('listSee', listOf<HistoryEntry>());
        answer(list && findByName(list, name));
      });
    },

    isLiked(name: string): Promise<boolean> {
      return schedule(false, async (answer) => {
        const list = await readValue('listLike', listOf<FavouriteRecord>());
        answer(list !== undefined && findByName(list, name) !== undefined);
      });
    },

    /**
     * Tags the caller's record and appends it to the favourites. Answers once the
     * stored list has been read, before the write: true when the record is being
     * stored, false when the list could not be read or would grow over the size limit.
     */
    addLike(item: FilmRecord, tag: string): Promise<boolean> {
      const liked = item as FavouriteRecord;
      liked.tag = tag;
      return schedule(false, async (answer) => {
        const current = await readListForChange<FavouriteRecord>('listLike');
        const text = current && encode('listLike', [...(current.value ?? []), liked]);
        answer(text !== undefined);
        if (current && text !== undefined) await replaceValue('listLike', current, text);
      });
    },

    /** Answers the history after removing the first entry of that name, before the write; undefined when nothing was removed. */
    removeHistory: (name: string): Promise<HistoryEntry[] | undefined> =>
      removeFirst<HistoryEntry>('listSee', name),

    /** Answers the favourites after removing the first entry of that name, before the write; undefined when nothing was removed. */
    removeLike: (name: string): Promise<FavouriteRecord[] | undefined> =>
      removeFirst<FavouriteRecord>('listLike', name),

    /** Records the title in `film` as watched up to `episode`; with no readable `film` nothing is written. */
    recordWatched(episode: Episode, tag: string): Promise<void> {
      return schedule(undefined, async () => {
        const film = (await readValue('film', namedRecord)) as FilmRecord | undefined;
        if (!film) {
          log('library store: no title in film, nothing recorded');
          return;
        }
        const entry: HistoryEntry = {
          link: film.link,
          img: film.img,
          name: film.name,
          status: film.status,
          item: episode,
          tag,
        };
        const current = await readListForChange<HistoryEntry>('listSee');
        const text = current && encode('listSee', withWatched(current.value, entry));
        if (current && text !== undefined) await replaceValue('listSee', current, text);
      });
    },

    /** The usable positions of a title's episodes by link; `{}` when there are none or they cannot be read. */
    readPositions(name: string): Promise<Record<string, EpisodePosition>> {
      return schedule<Record<string, EpisodePosition>>({}, async (answer) => {
        answer(positionsOf(await readValue(POSITIONS_KEY, isStoredPositions), name));
      });
    },

    /** Every stored position, or undefined when there are none or they cannot be read. */
    readAllPositions(): Promise<StoredPositions | undefined> {
      return schedule<StoredPositions | undefined>(undefined, async (answer) => {
        answer(await readValue(POSITIONS_KEY, isStoredPositions));
      });
    },

    /**
     * Queues the episode's position. At most one positions write waits in the
     * queue: later saves join it (the last one per episode wins), and every
     * caller's promise resolves once the write carrying its position is done.
     */
    savePosition(name: string, link: string, position: number, duration: number): Promise<void> {
      if (!waitingPositions) {
        const updates = new Map<string, PositionUpdate>();
        const done = schedule(undefined, async () => {
          waitingPositions = undefined;
          await writePositions([...updates.values()]);
        });
        waitingPositions = { updates, done };
      }
      const { updates, done } = waitingPositions;
      const key = JSON.stringify([name, link]);
      updates.delete(key);
      updates.set(key, { name, link, position, duration, at: now() });
      return done;
    },

    getFlag(key: string): Promise<string | undefined> {
      return schedule<string | undefined>(undefined, async (answer) => {
        answer((await readText(key)) ?? undefined);
      });
    },

    setFlag(key: string, value: string): Promise<void> {
      return schedule(undefined, () => backend.setItem(key, value));
    },

    /**
     * Reads a flag and writes what `decide` makes of it (nothing when it answers
     * undefined), with no other operation in between; a failed read writes nothing.
     */
    updateFlag(key: string, decide: (current: string | undefined) => string | undefined) {
      return schedule(undefined, async () => {
        const current = await readText(key);
        if (current === undefined) return;
        const next = decide(current ?? undefined);
        if (next !== undefined) await backend.setItem(key, next);
      });
    },
  };
}

export type LibraryStoreApi = ReturnType<typeof createLibraryStore>;
