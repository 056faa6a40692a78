import type { Episode, HistoryEntry } from '../sources/records';
import type { LibraryContents, LibraryFile } from './libraryFile';
import { trimToFit } from './historyTrim';
import { findByName, withoutFirst, withWatched } from './lists';
import { mergeLibrary } from './mergeLibrary';
import {
  isStoredPositions,
  isUsablePosition,
  positionsOf,
  withPosition,
  type EpisodePosition,
  type StoredPositions,
} from './positions';
import { isFavourite, isFilmRecord, isHistoryEntry } from './recordShapes';
import type { FavouriteRecord, FilmRecord, NamedEntry } from './records';
import {
  countNonAscii,
  fitsWithin,
  listOf,
  MAX_VALUE_BYTES,
  parseStored,
  whole,
  type KeyValueBackend,
  type Reading,
  type StoredRead,
} from './storedValues';

export type LibraryStoreOptions = {
  backend: KeyValueBackend;
  log?: (...args: unknown[]) => void;
  maxValueBytes?: number;
  now?: () => number;
};

/** How a heart tap ended: stored, refused because the list would pass the size limit, or not stored. */
export type LikeAnswer = 'added' | 'full' | 'failed';

/** A removal's answer: the list as stored afterwards, or `ok: false` when nothing could be changed. */
export type ListChange<T> = { ok: true; list: T[] } | { ok: false };

const POSITIONS_KEY = 'watchPositions';
type ListKey = 'listSee' | 'listLike';
type ChangedKey = ListKey | typeof POSITIONS_KEY;

/**
 * A value as read for a change: `unreadable` holds text that must be kept aside
 * before it is replaced; `text` is the stored text when `value` is all of it.
 */
type Current<T> = { value: T | undefined; unreadable?: string; text?: string };

/** How an import ended: what it added, or why nothing was changed. */
export type ImportAnswer =
  { ok: true; addedHistory: number; addedFavourites: number } | { ok: false; message: string };

/** One value of an import, to be written over what was read. */
type ListChangeToWrite = { key: ChangedKey; current: Current<unknown>; text: string };

/** A text and its count of non-ASCII units. */
type Counted = { text: string; nonAscii: number };

/** A list's next text, with the counts that sizing it took. */
type EncodedList = { text: string; counted?: { read?: Counted; nonAscii: number } };

/** What a change does to a list, so its size can follow from the last one counted. */
type ListDelta = { added: readonly unknown[]; removed: readonly unknown[] };

const EDGE = 256;

/**
 * Whether a stored text is one this store counted before: the same length and
 * the same ends. Comparing whole texts would walk them as counting does; the
 * store is the only writer of its keys, and a text written elsewhere differs
 * in length or at its ends in all but contrived cases.
 */
function looksSame(a: string, b: string): boolean {
  return (
    a.length === b.length &&
    a.slice(0, EDGE) === b.slice(0, EDGE) &&
    a.slice(-EDGE) === b.slice(-EDGE)
  );
}

const nonAsciiOf = (entries: readonly unknown[]) =>
  entries.reduce<number>((sum, entry) => sum + countNonAscii(JSON.stringify(entry)), 0);

/** One episode's position waiting to be written. */
type PositionUpdate = {
  name: string;
  link: string;
  position: number;
  duration: number;
  at: number;
};

const HISTORY = listOf(isHistoryEntry);
const LIKES = listOf(isFavourite);
const FILM = whole(isFilmRecord);
const POSITIONS = whole(isStoredPositions);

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
  /**
   * The list texts last read and written under each key with their counts of
   * non-ASCII units: a change to one of them sizes its successor from the
   * entries it adds and removes instead of walking up to a megabyte again.
   */
  const counted = new Map<ListKey, { read?: Counted; written?: Counted }>();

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

  async function read<T>(key: string, reading: Reading<T>): Promise<StoredRead<T>> {
    const text = await readText(key);
    if (text === undefined) return { kind: 'failed' };
    const stored = parseStored(text, reading);
    if (stored.kind === 'unreadable') log(`library store: ${key} holds no readable value`);
    if (stored.kind === 'value' && stored.leftOut > 0) {
      log(`library store: left out ${stored.leftOut} unreadable entries of ${key}`);
    }
    return stored;
  }

  async function readValue<T>(key: string, reading: Reading<T>): Promise<T | undefined> {
    const stored = await read(key, reading);
    return stored.kind === 'value' ? stored.value : undefined;
  }

  /** The value to change, or undefined when the store could not be read and nothing may be written. */
  async function readForChange<T>(
    key: ChangedKey,
    reading: Reading<T>,
  ): Promise<Current<T> | undefined> {
    const stored = await read(key, reading);
    switch (stored.kind) {
      case 'failed':
        return undefined;
      case 'absent':
        return { value: undefined };
      case 'unreadable':
        return { value: undefined, unreadable: stored.text };
      case 'value':
        // Entries left out are kept with the whole text they came in.
        return stored.leftOut > 0
          ? { value: stored.value, unreadable: stored.text }
          : { value: stored.value, text: stored.text };
    }
  }

  function encode(key: string, value: unknown): string | undefined {
    const text = JSON.stringify(value);
    if (fitsWithin(text, maxValueBytes)) return text;
    log(`library store: ${key} not written, ${text.length} characters is over the size limit`);
    return undefined;
  }

  /** The count of non-ASCII units of a stored text, counted now unless remembered. */
  function nonAsciiSeen(key: ListKey, text: string): Counted {
    const { read, written } = counted.get(key) ?? {};
    // The text read last first: JSON.stringify hands out a rope that the first look flattens.
    const known = [read, written].find((entry) => entry && looksSame(entry.text, text));
    return known ?? { text, nonAscii: countNonAscii(text) };
  }

  /**
   * The list's next text when it fits. Its count of non-ASCII units follows
   * from the stored text's and the entries the change adds and removes, which
   * holds when the stored text spells each of them as JSON.stringify does
   * (no \u escapes); otherwise the next text is counted itself.
   */
  function encodeList<T>(
    key: ListKey,
    current: Current<T[]>,
    next: T[],
    delta: ListDelta,
  ): EncodedList | undefined {
    const text = JSON.stringify(next);
    const before = current.text;
    let nonAscii: number | undefined;
    let read: Counted | undefined;
    const countNext = () => {
      if (before === undefined || before.includes('\\u')) {
        nonAscii = countNonAscii(text);
      } else {
        read = nonAsciiSeen(key, before);
        nonAscii = read.nonAscii + nonAsciiOf(delta.added) - nonAsciiOf(delta.removed);
      }
      return nonAscii;
    };
    if (fitsWithin(text, maxValueBytes, countNext)) {
      return { text, counted: nonAscii === undefined ? undefined : { read, nonAscii } };
    }
    log(`library store: ${key} not written, ${text.length} characters is over the size limit`);
    return undefined;
  }

  /** Writes a list's next text over `current`: true once written. */
  async function replaceList<T>(key: ListKey, current: Current<T[]>, next: EncodedList) {
    if (!(await replaceValue(key, current, next.text))) return false;
    if (next.counted) {
      const { read, nonAscii } = next.counted;
      counted.set(key, { read, written: { text: next.text, nonAscii } });
    } else counted.delete(key);
    return true;
  }

  /** Copy unreadable text to the first free `<key>.unreadable[.n]` key; false when it could not be kept. */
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

  /**
   * Writes `text` over the value read as `current`: true once written. Text that
   * could not be read is kept aside first, and when that fails nothing is written.
   */
  async function replaceValue<T>(key: ChangedKey, current: Current<T>, text: string) {
    if (current.unreadable !== undefined && !(await keepAside(key, current.unreadable))) {
      return false;
    }
    await backend.setItem(key, text);
    return true;
  }

  async function writePositions(updates: PositionUpdate[]) {
    const usable = updates.filter((update) => isUsablePosition(update));
    if (usable.length === 0) return;
    const current = await readForChange(POSITIONS_KEY, POSITIONS);
    if (!current) return;
    let next = current.value;
    for (const { name, link, position, duration, at } of usable) {
      next = withPosition(next, name, link, position, duration, at);
    }
    const text = encode(POSITIONS_KEY, next);
    if (text !== undefined) await replaceValue(POSITIONS_KEY, current, text);
  }

  /** The history's text without the oldest titles it must lose to fit; `kept` always stays. */
  async function trimmedHistory(list: HistoryEntry[], kept: HistoryEntry) {
    const positions = await readValue(POSITIONS_KEY, POSITIONS);
    const savedAt = new Map(positions?.titles.map((title) => [title.name, title.updatedAt]));
    const trimmed = trimToFit(list, kept, savedAt, maxValueBytes);
    if (trimmed && trimmed.dropped > 0) {
      log(
        `library store: listSee over the size limit, dropped its ${trimmed.dropped} oldest titles`,
      );
    }
    return trimmed?.text;
  }

  /** Writes the merged library, or puts back what was written when a write fails. */
  async function writeAll(changes: ListChangeToWrite[]) {
    const written: { key: ChangedKey; before: string | null }[] = [];
    try {
      for (const { key, current, text } of changes) {
        const before = await backend.getItem(key);
        if (!(await replaceValue(key, current, text))) throw new Error(`${key} was not replaced`);
        written.push({ key, before });
      }
      return true;
    } catch (error) {
      log('library store: import not written, putting the library back', error);
      for (const { key, before } of written.reverse()) {
        await backend.setItem(
          key,
          before ?? (key === POSITIONS_KEY ? '{"version":1,"titles":[]}' : '[]'),
        );
      }
      return false;
    } finally {
      counted.clear();
    }
  }

  function readList<T>(key: ListKey, reading: Reading<T[]>) {
    return schedule<T[] | undefined>(undefined, async (answer) => {
      answer(await readValue(key, reading));
    });
  }

  /** Removes the first entry of that name and answers once the change is stored. */
  function removeFirst<T extends NamedEntry>(key: ListKey, reading: Reading<T[]>, name: string) {
    return schedule<ListChange<T>>({ ok: false }, async (answer) => {
      const current = await readForChange(key, reading);
      if (!current) return;
      const removed = current.value && findByName(current.value, name);
      const next = current.value && withoutFirst(current.value, name);
      if (!next) {
        answer({ ok: true, list: current.value ?? [] });
        return;
      }
      const encoded = encodeList(key, current, next, { added: [], removed: [removed] });
      if (encoded && (await replaceList(key, current, encoded))) answer({ ok: true, list: next });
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
        answer(await readValue('film', FILM));
      });
    },

    /** The history's readable entries; undefined when it was never written or cannot be read. */
    readHistory: (): Promise<HistoryEntry[] | undefined> => readList('listSee', HISTORY),

    /** The favourites' readable entries; undefined when they were never written or cannot be read. */
    readLikes: (): Promise<FavouriteRecord[] | undefined> => readList('listLike', LIKES),

    findHistory(name: string): Promise<HistoryEntry | undefined> {
      return schedule<HistoryEntry | undefined>(undefined, async (answer) => {
        const list = await readValue('listSee', HISTORY);
        answer(list && findByName(list, name));
      });
    },

    isLiked(name: string): Promise<boolean> {
      return schedule(false, async (answer) => {
        const list = await readValue('listLike', LIKES);
        answer(list !== undefined && findByName(list, name) !== undefined);
      });
    },

    /**
     * Tags the caller's record and appends it to the favourites; answers once
     * the list is stored, or why it was not.
     */
    addLike(item: FilmRecord, tag: string): Promise<LikeAnswer> {
      const liked = item as FavouriteRecord;
      liked.tag = tag;
      return schedule<LikeAnswer>('failed', async (answer) => {
        const current = await readForChange('listLike', LIKES);
        if (!current) return;
        const next = [...(current.value ?? []), liked];
        const encoded = encodeList('listLike', current, next, { added: [liked], removed: [] });
        if (!encoded) answer('full');
        else if (await replaceList('listLike', current, encoded)) answer('added');
      });
    },

    /** Removes the first history entry of that name; answers the list as stored afterwards. */
    removeHistory: (name: string): Promise<ListChange<HistoryEntry>> =>
      removeFirst('listSee', HISTORY, name),

    /** Removes the first favourite of that name; answers the list as stored afterwards. */
    removeLike: (name: string): Promise<ListChange<FavouriteRecord>> =>
      removeFirst('listLike', LIKES, name),

    /** Records the title in `film` as watched up to `episode`; with no readable `film` nothing is written. */
    recordWatched(episode: Episode, tag: string): Promise<void> {
      return schedule(undefined, async () => {
        const film = await readValue('film', FILM);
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
        const current = await readForChange('listSee', HISTORY);
        if (!current) return;
        const replaced = current.value && findByName(current.value, entry.name);
        const next = withWatched(current.value, entry);
        // A stored text already over the limit goes straight to the trimming, which measures only what stays.
        const encoded =
          (current.text?.length ?? 0) > maxValueBytes
            ? undefined
            : encodeList('listSee', current, next, {
                added: [entry],
                removed: replaced ? [replaced] : [],
              });
        if (encoded) {
          await replaceList('listSee', current, encoded);
          return;
        }
        // History never stops recording: the oldest titles make room for this one.
        const trimmed = await trimmedHistory(next, entry);
        if (trimmed !== undefined && (await replaceValue('listSee', current, trimmed))) {
          counted.delete('listSee');
        }
      });
    },

    /** The usable positions of a title's episodes by link; `{}` when there are none or they cannot be read. */
    readPositions(name: string): Promise<Record<string, EpisodePosition>> {
      return schedule<Record<string, EpisodePosition>>({}, async (answer) => {
        answer(positionsOf(await readValue(POSITIONS_KEY, POSITIONS), name));
      });
    },

    /** Every stored position, or undefined when there are none or they cannot be read. */
    readAllPositions(): Promise<StoredPositions | undefined> {
      return schedule<StoredPositions | undefined>(undefined, async (answer) => {
        answer(await readValue(POSITIONS_KEY, POSITIONS));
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

    /** The readable history, favourites and positions, or undefined when a read failed. */
    exportLibrary(): Promise<LibraryContents | undefined> {
      return schedule<LibraryContents | undefined>(undefined, async (answer) => {
        const history = await read('listSee', HISTORY);
        const favourites = await read('listLike', LIKES);
        const positions = await read(POSITIONS_KEY, POSITIONS);
        if ([history, favourites, positions].some((stored) => stored.kind === 'failed')) return;
        answer({
          history: history.kind === 'value' ? history.value : [],
          favourites: favourites.kind === 'value' ? favourites.value : [],
          positions: positions.kind === 'value' ? positions.value : undefined,
        });
      });
    },

    /**
     * Merges a checked library file into the stored one as one step of the
     * queue: nothing written meanwhile is lost, and when the merged lists would
     * not fit or a read or write fails, the stored library stays as it was.
     */
    importLibrary(file: LibraryFile): Promise<ImportAnswer> {
      const failed: ImportAnswer = {
        ok: false,
        message: 'The library could not be read or written on this phone; nothing was changed.',
      };
      return schedule<ImportAnswer>(failed, async (answer) => {
        const history = await readForChange('listSee', HISTORY);
        const favourites = await readForChange('listLike', LIKES);
        const positions = await readForChange(POSITIONS_KEY, POSITIONS);
        if (!history || !favourites || !positions) return;
        const merged = mergeLibrary(
          {
            history: history.value ?? [],
            favourites: favourites.value ?? [],
            positions: positions.value,
          },
          file,
        );
        const texts = {
          history: JSON.stringify(merged.history),
          favourites: JSON.stringify(merged.favourites),
        };
        const over = (['history', 'favourites'] as const).filter(
          (list) => !fitsWithin(texts[list], maxValueBytes),
        );
        if (over.length > 0) {
          answer({
            ok: false,
            message: `Together with this phone's library, the file's ${over.join(' and ')} would be more than the app can keep; nothing was changed.`,
          });
          return;
        }
        const changes: ListChangeToWrite[] = [
          { key: 'listSee', current: history, text: texts.history },
          { key: 'listLike', current: favourites, text: texts.favourites },
        ];
        const positionsText = merged.positions && JSON.stringify(merged.positions);
        if (positionsText !== undefined && fitsWithin(positionsText, maxValueBytes)) {
          changes.push({ key: POSITIONS_KEY, current: positions, text: positionsText });
        }
        if (await writeAll(changes)) {
          answer({
            ok: true,
            addedHistory: merged.addedHistory,
            addedFavourites: merged.addedFavourites,
          });
        }
      });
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
