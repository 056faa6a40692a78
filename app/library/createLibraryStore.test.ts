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

function entry(name: string, tag = 'raridazur'): HistoryEntry {
  return { link: `https://one.example/${name}`, name, item: episode, tag };
}

function storeOver(initial: Record<string, string> = {}) {
  const backend = createMemoryBackend(initial);
  const log = jest.fn();
  return { backend, log, store: createLibraryStore({ backend, log }) };
}

const stored = (backend: { entries: Map<string, string> }, key: string) => backend.entries.get(key);

describe('LibraryStore over the AsyncStorage module', () => {
  beforeEach(() => AsyncStorage.clear());

  it('keeps history in the stored order: front when listed, end when new, across sources', async () => {
    const store = createLibraryStore({ backend: AsyncStorage });
    expect(await store.readHistory()).toBeUndefined();
    expect(await store.findHistory('Alpha')).toBeUndefined();

    store.setCurrentFilm(film);
    await store.recordWatched(episode, 'raridazur');
    expect(await AsyncStorage.getItem('listSee')).toBe(
      '[{"link":"https://one.example/phim/a","img":"https://one.example/a.jpg","name":"Alpha","status":"Ep 3","item":{"link":"https://one.example/phim/a/ep-2","name":"2"},"tag":"raridazur"}]',
    );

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
    expect(await store.addLike(item, 'raridazur')).toBe(true);
    expect(item.tag).toBe('raridazur');
    expect(JSON.parse((await AsyncStorage.getItem('listLike')) ?? '')).toEqual([
      { ...film, tag: 'raridazur' },
    ]);
    expect(await store.isLiked('Alpha')).toBe(true);
    expect(await store.isLiked('alpha')).toBe(false);

    expect(await store.removeLike('Nope')).toBeUndefined();
    expect(await store.removeLike('Alpha')).toEqual([]);
    expect(await AsyncStorage.getItem('listLike')).toBe('[]');
    expect(await store.readLikes()).toEqual([]);
  });

  it('removes only the first entry of a name, and writes nothing when the name is not stored', async () => {
    await AsyncStorage.setItem(
      'listSee',
      JSON.stringify([entry('A'), entry('B'), entry('A', 'lanterna')]),
    );
    const store = createLibraryStore({ backend: AsyncStorage });
    expect((await store.removeHistory('A'))?.map((e) => e.tag)).toEqual(['raridazur', 'lanterna']);
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    expect(await store.removeHistory('Z')).toBeUndefined();
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writes);
  });

  it('reads a flag after a write issued before it', async () => {
    const store = createLibraryStore({ backend: AsyncStorage });
    expect(await store.getFlag('accept')).toBeUndefined();
    store.setFlag('accept', 'true');
    expect(await store.getFlag('accept')).toBe('true');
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
    const removed = store.removeHistory('A');
    store.recordWatched(episode, 'raridazur');
    const liked = store.addLike({ link: 'l', name: 'C', status: '' }, 'raridazur');
    store.addLike({ link: 'm', name: 'D', status: '' }, 'lanterna');
    expect((await removed)?.map((e) => e.name)).toEqual(['B']);
    expect(await liked).toBe(true);
    expect(await store.readHistory()).toEqual([
      entry('B'),
      { link: 'l', name: 'C', item: episode, tag: 'raridazur' },
    ]);
    expect(JSON.parse(stored(backend, 'listLike') ?? '').map((e: ListItem) => e.name)).toEqual([
      'C',
      'D',
    ]);
  });

  it('answers a removal and a like before their writes complete', async () => {
    let release: () => void = () => {};
    const memory = createMemoryBackend({ listSee: JSON.stringify([entry('A')]) });
    const backend: KeyValueBackend = {
      getItem: memory.getItem,
      setItem: (key, value) =>
        new Promise((resolve) => {
          release = () => memory.setItem(key, value).then(resolve);
        }),
    };
    const store = createLibraryStore({ backend });
    expect(await store.removeHistory('A')).toEqual([]);
    expect(memory.entries.get('listSee')).toBe(JSON.stringify([entry('A')]));
    release();
    expect(await store.readHistory()).toEqual([]);
  });
});

describe('values that cannot be read', () => {
  it.each(['{not json', '{"name":"A"}', 'null', '[1,2]', '[{"link":"x"}]'])(
    'treats listSee %p as absent and keeps it aside before replacing it',
    async (text) => {
      const { backend, store, log } = storeOver({
        listSee: text,
        film: JSON.stringify(film),
      });
      expect(await store.readHistory()).toBeUndefined();
      expect(await store.findHistory('A')).toBeUndefined();
      expect(await store.removeHistory('A')).toBeUndefined();
      expect(stored(backend, 'listSee')).toBe(text);
      store.recordWatched(episode, 'raridazur');
      expect((await store.readHistory())?.map((e) => e.name)).toEqual(['Alpha']);
      expect(stored(backend, 'listSee.unreadable')).toBe(text);
      expect(log).toHaveBeenCalledWith(
        'library store: kept the unreadable listSee under listSee.unreadable',
      );
    },
  );

  it('uses the next free backup key and never overwrites an earlier backup', async () => {
    const { backend, store } = storeOver({ listLike: 'second', 'listLike.unreadable': 'first' });
    expect(await store.addLike({ link: 'l', name: 'N', status: '' }, 'lanterna')).toBe(true);
    await store.readLikes();
    expect(stored(backend, 'listLike.unreadable')).toBe('first');
    expect(stored(backend, 'listLike.unreadable.2')).toBe('second');
  });

  it('writes nothing when the read itself fails, and answers like an absent key', async () => {
    const memory = createMemoryBackend({ film: JSON.stringify(film) });
    const setItem = jest.fn(memory.setItem);
    const backend: KeyValueBackend = {
      getItem: (key) =>
        key.startsWith('list') || key === 'accept'
          ? Promise.reject(new Error('Row too big'))
          : memory.getItem(key),
      setItem,
    };
    const log = jest.fn();
    const store = createLibraryStore({ backend, log });
    store.recordWatched(episode, 'raridazur');
    expect(await store.addLike({ ...film }, 'raridazur')).toBe(false);
    expect(await store.removeHistory('Alpha')).toBeUndefined();
    expect(await store.readHistory()).toBeUndefined();
    expect(await store.isLiked('Alpha')).toBe(false);
    store.updateFlag('accept', (value) => (value === undefined ? 'false' : undefined));
    expect(await store.getFlag('accept')).toBeUndefined();
    expect(setItem).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('library store: reading listSee failed', expect.any(Error));
  });

  it('records nothing without a readable film record', async () => {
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
    const store = createLibraryStore({ backend, log, maxValueBytes: 120 });
    const before = backend.entries.get('listLike');
    expect(await store.addLike({ link: 'l', name: 'é'.repeat(40), status: '' }, 'lanterna')).toBe(
      false,
    );
    expect(await store.addLike({ link: 'l', name: 'B', status: '' }, 'lanterna')).toBe(true);
    await store.readLikes();
    expect(JSON.parse(backend.entries.get('listLike') ?? '').map((e: ListItem) => e.name)).toEqual([
      'A',
      'B',
    ]);
    expect(before).not.toBe(backend.entries.get('listLike'));
    expect(log).toHaveBeenCalledWith(expect.stringContaining('listLike not written'));
  });
});
