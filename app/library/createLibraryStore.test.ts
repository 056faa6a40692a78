/*
 * Checks the library store from the outside: what each call answers and which text ends up under
 * each key. The first group runs on the AsyncStorage module, the rest on an in-memory backend
 * whose entries can be inspected, wrapped where a test needs reads or writes to fail or wait. Many
 * calls are left without await, because the store runs operations in call order and awaiting a
 * later one also waits for those before it. The last groups work out sizes in bytes against small
 * limits.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { HistoryEntry, ListItem } from '../sources/records';
import { createLibraryStore } from './createLibraryStore';
import { createMemoryBackend } from './memoryBackend';
import type { KeyValueBackend } from './storedValues';

const film: ListItem = {
  link: 'https://one.example/phim/a',
  name: 'Alpha',
  status: 'Ep 3',
  img: 'https://one.example/a.jpg',
};
const episode = { link: 'https://one.example/phim/a/ep-2', name: '2' };

/**
 * Entries made here have no img, and the store still accepts them as readable.
 */
function entry(name: string, tag = 'raridazur'): HistoryEntry {
  return { link: `https://one.example/${name}`, name, item: episode, tag };
}

/**
 * Gives each test its own backend and a log spy, so messages can be asserted and nothing carries
 * over.
 */
function storeOver(initial: Record<string, string> = {}) {
  const backend = createMemoryBackend(initial);
  const log = jest.fn();
  return { backend, log, store: createLibraryStore({ backend, log }) };
}

/**
 * Looks straight into the map without joining the store's queue, so the operation whose result is
 * checked must have been awaited first.
 */
const stored = (backend: { entries: Map<string, string> }, key: string) => backend.entries.get(key);

describe('LibraryStore over the AsyncStorage module', () => {
  // The AsyncStorage module outlives a single test; without this the opening reads would find an
  // earlier test's lists where undefined is expected.
  beforeEach(() => AsyncStorage.clear());

  it('keeps history in the stored order: front when listed, end when new, across sources', async () => {
    const store = createLibraryStore({ backend: AsyncStorage });
    expect(await store.readHistory()).toBeUndefined();
    expect(await store.findHistory('Alpha')).toBeUndefined();

    store.setCurrentFilm(film);
    await store.recordWatched(episode, 'raridazur');
    // Compares the exact text, so the order of keys counts too: it follows the entry literal built
    // in recordWatched, not the order of the film record.
    expect(await AsyncStorage.getItem('listSee')).toBe(
      '[{"link":"https://one.example/phim/a","img":"https://one.example/a.jpg","name":"Alpha","status":"Ep 3","item":{"link":"https://one.example/phim/a/ep-2","name":"2"},"tag":"raridazur"}]',
    );

    // Nothing is awaited in these four calls. Each recordWatched still sees the film set just
    // before it, because the film is read from storage when its turn in the queue comes.
    store.setCurrentFilm({ link: 'https://two.example/b', name: 'Beta' } as ListItem);
    store.recordWatched(episode, 'raridazur');
    store.setCurrentFilm({ link: 'https://two.example/a', name: 'Alpha', status: 's' });
    store.recordWatched({ link: 'https://two.example/a/1', name: '1' }, 'lanterna');
    const history = await store.readHistory();
    expect(history?.map((e) => [e.name, e.tag])).toEqual([
      ['Alpha', 'lanterna'],
      ['Beta', 'raridazur'],
    ]);
    // A film record without status or img leaves them out of the entry.
    expect(JSON.parse((await AsyncStorage.getItem('listSee')) ?? '')[1]).toEqual({
      link: 'https://two.example/b',
      name: 'Beta',
      item: episode,
      tag: 'raridazur',
    });
    expect((await store.findHistory('Alpha'))?.item.name).toBe('1');
  });

  it('adds favourites tagged, shares the liked state across sources, and removes down to "[]"', async () => {
    const store = createLibraryStore({ backend: AsyncStorage });
    expect(await store.isLiked('Alpha')).toBe(false);
    const item: ListItem = { ...film };
    expect(await store.addLike(item, 'raridazur')).toBe('added');
    // addLike tags the caller's own object before it queues anything, which is why a spread copy
    // of the shared film is passed in.
    expect(item.tag).toBe('raridazur');
    expect(JSON.parse((await AsyncStorage.getItem('listLike')) ?? '')).toEqual([
      { ...film, tag: 'raridazur' },
    ]);
    expect(await store.isLiked('Alpha')).toBe(true);
    expect(await store.isLiked('alpha')).toBe(false);

    // Removing a name that is not stored counts as success and answers the unchanged list.
    expect(await store.removeLike('Nope')).toEqual({
      ok: true,
      list: [{ ...film, tag: 'raridazur' }],
    });
    expect(await store.removeLike('Alpha')).toEqual({ ok: true, list: [] });
    // Removing the last favourite leaves an empty list and not an absent key, so the next read
    // gives [] where a never written list gives undefined.
    expect(await AsyncStorage.getItem('listLike')).toBe('[]');
    expect(await store.readLikes()).toEqual([]);
  });

  it('removes only the first entry of a name, and writes nothing when the name is not stored', async () => {
    await AsyncStorage.setItem(
      'listSee',
      JSON.stringify([entry('A'), entry('B'), entry('A', 'lanterna')]),
    );
    const store = createLibraryStore({ backend: AsyncStorage });
    expect(await store.removeHistory('A')).toEqual({
      ok: true,
      list: [entry('B'), entry('A', 'lanterna')],
    });
    // Only the growth of the call count matters here, as the setup and the first removal have
    // already written.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    expect((await store.removeHistory('Z')).ok).toBe(true);
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
  });

  it('reads a flag after a write issued before it', async () => {
    const store = createLibraryStore({ backend: AsyncStorage });
    expect(await store.getFlag('accept')).toBeUndefined();
    store.setFlag('accept', 'true');
    expect(await store.getFlag('accept')).toBe('true');
    // A decide function that answers undefined writes nothing: accept already holds 'true' and
    // keeps it, while rate is absent and becomes 'false'.
    store.updateFlag('accept', (value) => (value === undefined ? 'false' : undefined));
    store.updateFlag('rate', (value) => (value === undefined ? 'false' : undefined));
    expect([await store.getFlag('accept'), await store.getFlag('rate')]).toEqual(['true', 'false']);
  });
});

describe('overlapping changes', () => {
  it('keeps both when a player is left while a delete and a heart tap are under way', async () => {
    const { backend, store } = storeOver({
      listSee: JSON.stringify([entry('A'), entry('B')]),
      film: JSON.stringify({ link: 'l', name: 'C' }),
    });
    // Traced through the queue, [A, B] becomes [B] by the removal and then [B, C] by the
    // recording. Had both changes read the list at the same time, the later write would have
    // brought A back or lost C.
    const removed = store.removeHistory('A');
    store.recordWatched(episode, 'raridazur');
    const liked = store.addLike({ link: 'l', name: 'C', status: '' }, 'raridazur');
    // Never awaited itself; the readHistory below is queued after it, so both likes are stored by
    // the time the favourites are checked.
    store.addLike({ link: 'm', name: 'D', status: '' }, 'lanterna');
    expect(await removed).toEqual({ ok: true, list: [entry('B')] });
    expect(await liked).toBe('added');
    expect(await store.readHistory()).toEqual([
      entry('B'),
      { link: 'l', name: 'C', item: episode, tag: 'raridazur' },
    ]);
    expect(JSON.parse(stored(backend, 'listLike') ?? '').map((e: ListItem) => e.name)).toEqual([
      'C',
      'D',
    ]);
  });

  it('answers a removal and a like only once their writes are done', async () => {
    let release: () => void = () => {};
    const memory = createMemoryBackend({ listSee: JSON.stringify([entry('A')]) });
    const backend: KeyValueBackend = {
      getItem: memory.getItem,
      // The write stays open until the test calls `release`, which only becomes the real function
      // once the store has reached setItem.
      setItem: (key, value) =>
        new Promise((resolve) => {
          release = () => memory.setItem(key, value).then(resolve);
        }),
    };
    const store = createLibraryStore({ backend });
    const answers: unknown[] = [];
    const removed = store.removeHistory('A').then((change) => answers.push(change));
    // Lets the pending promise steps run so the removal arrives at the held write. Without this
    // pause the list would be empty merely because nothing had started, and release() would still
    // be the empty function.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answers).toEqual([]);
    release();
    await removed;
    expect(answers).toEqual([{ ok: true, list: [] }]);
    expect(memory.entries.get('listSee')).toBe('[]');
  });
});

describe('failed writes', () => {
  // Carries the error name browsers use when their storage is full.
  const quota = () => Object.assign(new Error('quota'), { name: 'QuotaExceededError' });

  // Only writes can fail here, chosen by key; reads go through, so the store gets as far as trying
  // to change the value.
  function storeWith(initial: Record<string, string>, failing: (key: string) => boolean) {
    const memory = createMemoryBackend(initial);
    const log = jest.fn();
    const store = createLibraryStore({
      log,
      backend: {
        getItem: memory.getItem,
        setItem: (key, value) =>
          failing(key) ? Promise.reject(quota()) : memory.setItem(key, value),
      },
    });
    return { memory, store, log };
  }

  it('answers "failed" for a like and ok: false for a removal whose write fails, changing nothing', async () => {
    const likes = JSON.stringify([{ ...film, tag: 'raridazur' }]);
    const { memory, store } = storeWith({ listLike: likes }, () => true);
    // The rejected write is caught by the queue, which then resolves the promise with the fallback
    // given when the operation was scheduled: 'failed' here, ok: false for the removal.
    expect(await store.addLike({ link: 'l', name: 'N', status: '' }, 'lanterna')).toBe('failed');
    expect(await store.removeLike('Alpha')).toEqual({ ok: false });
    expect(memory.entries.get('listLike')).toBe(likes);
    expect(await store.isLiked('N')).toBe(false);
  });

  // Fills all 100 spare keys the store tries: index 0 is the plain .unreadable key, index 1 is
  // .unreadable.2 and index 99 is .unreadable.100. The texts differ from the broken list, as a
  // spare already holding the same text would count as a kept copy.
  const spares = Object.fromEntries(
    Array.from({ length: 100 }, (_, i) => [
      i === 0 ? 'listLike.unreadable' : `listLike.unreadable.${i + 1}`,
      `old ${i}`,
    ]),
  );

  // The first case throws while copying, the second runs out of keys without throwing; both must
  // end before the list itself is overwritten.
  it.each([
    ['the copy cannot be written', {}, (key: string) => key.includes('.unreadable')],
    ['every spare key is taken', spares, () => false],
  ])('changes nothing over an unreadable list when %s', async (_case, held, failing) => {
    const { memory, store } = storeWith({ listLike: '{broken', ...held }, failing);
    expect(await store.addLike({ link: 'l', name: 'N', status: '' }, 'lanterna')).toBe('failed');
    expect(memory.entries.get('listLike')).toBe('{broken');
  });
});

describe('values that cannot be read', () => {
  // Text that is not a JSON array reads as undefined, even a stored null, while an array whose
  // entries are all unusable reads as an empty list.
  it.each([
    ['{not json', undefined],
    ['{"name":"A"}', undefined],
    ['null', undefined],
    ['[1,2]', []],
    ['[{"link":"x"}]', []],
  ])('reads listSee %p as %p and keeps it aside before replacing it', async (text, read) => {
    const { backend, store, log } = storeOver({
      listSee: text,
      film: JSON.stringify(film),
    });
    expect(await store.readHistory()).toEqual(read);
    expect(await store.findHistory('A')).toBeUndefined();
    // Nothing matches, so nothing is written and the unreadable text stays in place; the copy is
    // made only when recordWatched below really replaces the list.
    expect(await store.removeHistory('A')).toEqual({ ok: true, list: [] });
    expect(stored(backend, 'listSee')).toBe(text);
    store.recordWatched(episode, 'raridazur');
    expect((await store.readHistory())?.map((e) => e.name)).toEqual(['Alpha']);
    expect(stored(backend, 'listSee.unreadable')).toBe(text);
    expect(log).toHaveBeenCalledWith(
      'library store: kept the unreadable listSee under listSee.unreadable',
    );
  });

  it('leaves bad entries out of what screens get, and keeps the stored text aside when the list changes', async () => {
    // Four entries that differ from a good one only by an img of the wrong type, placed between
    // and after the good ones.
    const bad = [7, {}, [], true].map((img, i) => ({ ...entry(`bad${i}`), img }));
    const text = JSON.stringify([entry('A'), bad[0], entry('B'), ...bad.slice(1)]);
    const { backend, store, log } = storeOver({ listSee: text });
    expect(await store.readHistory()).toEqual([entry('A'), entry('B')]);
    expect(await store.findHistory('bad0')).toBeUndefined();
    expect(stored(backend, 'listSee')).toBe(text);
    expect(log).toHaveBeenCalledWith('library store: left out 4 unreadable entries of listSee');

    expect(await store.removeHistory('A')).toEqual({ ok: true, list: [entry('B')] });
    expect(stored(backend, 'listSee.unreadable')).toBe(text);
    // The new list holds readable entries only, so the full earlier text survives solely under the
    // spare key.
    expect(stored(backend, 'listSee')).toBe(JSON.stringify([entry('B')]));
  });

  it('uses the next free backup key and never overwrites an earlier backup', async () => {
    // The first spare holds a different text, so the store moves on to .unreadable.2, which is
    // free.
    const { backend, store } = storeOver({ listLike: 'second', 'listLike.unreadable': 'first' });
    expect(await store.addLike({ link: 'l', name: 'N', status: '' }, 'lanterna')).toBe('added');
    expect(stored(backend, 'listLike.unreadable')).toBe('first');
    expect(stored(backend, 'listLike.unreadable.2')).toBe('second');
  });

  it('writes nothing when the read itself fails, and answers like an absent key', async () => {
    const memory = createMemoryBackend({ film: JSON.stringify(film) });
    const setItem = jest.fn(memory.setItem);
    const backend: KeyValueBackend = {
      // The film stays readable, so recordWatched gets past its title check and stops at the
      // failed list read.
      getItem: (key) =>
        key.startsWith('list') || key === 'accept'
          ? Promise.reject(new Error('Row too big'))
          : memory.getItem(key),
      setItem,
    };
    const log = jest.fn();
    const store = createLibraryStore({ backend, log });
    store.recordWatched(episode, 'raridazur');
    expect(await store.addLike({ ...film }, 'raridazur')).toBe('failed');
    expect(await store.removeHistory('Alpha')).toEqual({ ok: false });
    expect(await store.readHistory()).toBeUndefined();
    expect(await store.isLiked('Alpha')).toBe(false);
    // A failed read is not an absent flag: decide is not run at all, otherwise its 'false' could
    // replace an answer that is stored but could not be read.
    store.updateFlag('accept', (value) => (value === undefined ? 'false' : undefined));
    expect(await store.getFlag('accept')).toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('library store: reading listSee failed', expect.any(Error));
  });

  it('records nothing without a readable film record', async () => {
    // No film at all, text that is not JSON, and a record without a name.
    for (const filmText of [undefined, 'oops', '{"link":"x"}']) {
      const { backend, store, log } = storeOver(filmText === undefined ? {} : { film: filmText });
      store.recordWatched(episode, 'raridazur');
      expect(await store.readHistory()).toBeUndefined();
      expect(stored(backend, 'listSee')).toBeUndefined();
      expect(log).toHaveBeenCalledWith('library store: no title in film, nothing recorded');
    }
  });

  it('survives a failing write and goes on with the next operation', async () => {
    const memory = createMemoryBackend();
    const log = jest.fn();
    let fail = true;
    const store = createLibraryStore({
      log,
      backend: {
        getItem: memory.getItem,
        setItem: (key, value) =>
          fail ? Promise.reject(new Error('disk full')) : memory.setItem(key, value),
      },
    });
    // Flag writes resolve even when they fail; the error only reaches the log, and the queue goes
    // on.
    await expect(store.setFlag('accept', 'true')).resolves.toBeUndefined();
    fail = false;
    store.setFlag('accept', 'false');
    expect(await store.getFlag('accept')).toBe('false');
    expect(log).toHaveBeenCalledWith('library store: operation failed', expect.any(Error));
  });
});

describe('size limit', () => {
  it('refuses a list change that would not fit, keeping the stored list', async () => {
    const backend = createMemoryBackend({
      listLike: JSON.stringify([{ link: 'l', name: 'A', tag: 't' }]),
    });
    const log = jest.fn();
    // The stored list is 35 bytes. With the first title it would be 127 characters and 167 bytes,
    // over 120 either way; with B it is 88, so the refusal does not block a smaller change.
    const store = createLibraryStore({ backend, log, maxValueBytes: 120 });
    const before = backend.entries.get('listLike');
    expect(await store.addLike({ link: 'l', name: 'é'.repeat(40), status: '' }, 'lanterna')).toBe(
      'full',
    );
    expect(await store.addLike({ link: 'l', name: 'B', status: '' }, 'lanterna')).toBe('added');
    await store.readLikes();
    expect(JSON.parse(backend.entries.get('listLike') ?? '').map((e: ListItem) => e.name)).toEqual([
      'A',
      'B',
    ]);
    expect(before).not.toBe(backend.entries.get('listLike'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('listLike not written'));
  });
});

describe('size limit in bytes, over a run of changes', () => {
  // Measures real UTF-8 length, independent of the store's own counting that it is compared with.
  const bytes = (text: string) => new TextEncoder().encode(text).length;
  const LIMIT = 600;

  it.each([
    ['lists written by the store', undefined],
    ['a list first written with \\u escapes', '[{"link":"l","name":"\\u00e9\\u20ac","tag":"t"}]'],
  ])('refuses exactly the changes that would pass the limit: %s', async (_case, seeded) => {
    const backend = createMemoryBackend(seeded ? { listLike: seeded } : {});
    const store = createLibraryStore({ backend, log: () => {}, maxValueBytes: LIMIT });
    // One, two, three and four bytes in UTF-8; the last is also two UTF-16 units, so length and
    // byte count drift apart in different ways.
    const letters = ['a', 'é', '€', '😀'];
    let seed = 7;
    // A fixed seed gives the same run of changes every time. The products stay far below 2^53, so
    // the arithmetic is exact.
    const next = () => (seed = (seed * 48271) % 2147483647);
    for (let step = 0; step < 120; step++) {
      const before = backend.entries.get('listLike') ?? '[]';
      const names = (JSON.parse(before) as { name: string }[]).map((e) => e.name);
      // About one step in three removes a title once there is one, which keeps the list moving
      // around the limit and makes the carried count go down as well as up.
      if (names.length > 0 && next() % 3 === 0) {
        const change = await store.removeLike(names[next() % names.length]!);
        expect(change.ok).toBe(true);
        continue;
      }
      const name = Array.from({ length: 4 + (next() % 12) }, () => letters[next() % 4]).join('');
      const item = { link: 'l', name, status: '' };
      const answer = await store.addLike(item, 't');
      const wanted = JSON.stringify([...JSON.parse(before), { ...item, tag: 't' }]);
      // Including the step number makes a failure show where in the run it happened.
      expect([step, answer]).toEqual([step, bytes(wanted) <= LIMIT ? 'added' : 'full']);
    }
  });

  it('counts afresh when another writer changed the stored list', async () => {
    const backend = createMemoryBackend();
    const store = createLibraryStore({ backend, log: () => {}, maxValueBytes: 250 });
    expect(await store.addLike({ link: 'l', name: 'a'.repeat(60), status: '' }, 't')).toBe('added');
    // The same length as the store's own text, with more bytes.
    const own = backend.entries.get('listLike')!;
    // Both texts are 106 characters long, but this one takes 226 bytes. Adding b brings it to 152
    // characters and 272 bytes, over 250; a count remembered from the store's own text would have
    // given 152 and let it through.
    backend.entries.set('listLike', own.replace('a'.repeat(60), '€'.repeat(60)));
    expect(await store.addLike({ link: 'l', name: 'b', status: '' }, 't')).toBe('full');
  });

  it('counts the text itself when the stored one spells letters as \\u escapes', async () => {
    // 275 ASCII characters stored; written back with one more title, 120 units and 200 bytes.
    const escaped = `[{"link":"l","name":"${'\\u20ac'.repeat(40)}","tag":"t"}]`;
    const backend = createMemoryBackend({ listLike: escaped });
    // One byte under what the new list needs. Adding to the stored text's count would find no
    // non-ASCII letters in it and arrive at 120, so the escapes force a count of the new text
    // itself.
    const store = createLibraryStore({ backend, log: () => {}, maxValueBytes: 199 });
    expect(await store.addLike({ link: 'l', name: 'x', status: '' }, 't')).toBe('full');
    expect(backend.entries.get('listLike')).toBe(escaped);
  });
});
