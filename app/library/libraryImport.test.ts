/*
 * Runs the library store against an in-memory backend to check export, import and the trimming of
 * a full history. Most tests seed raw JSON under the backend's keys, call the store, then look at
 * the raw values again, so they pin what is stored and not just what the store answers. Imports
 * have to merge with what is there, keep their place among overlapping writes, and leave both
 * lists as they were when they fail.
 */
import type { HistoryEntry } from '../sources/records';
import { createLibraryStore } from './createLibraryStore';
import { buildLibraryFile } from './libraryFile';
import { createMemoryBackend } from './memoryBackend';
import type { FavouriteRecord } from './records';
import type { KeyValueBackend } from './storedValues';

const watched = (name: string): HistoryEntry => ({
  link: `https://one.example/${name}`,
  name,
  item: { link: `https://one.example/${name}/1`, name: '1' },
  tag: 'raridazur',
});
const liked = (name: string): FavouriteRecord => ({ ...watched(name), tag: 'lanterna' });
/**
 * A key that was never written counts as an empty list.
 */
const names = (text: string | undefined) =>
  (JSON.parse(text ?? '[]') as { name: string }[]).map((entry) => entry.name);
const fileOf = (history: HistoryEntry[], favourites: FavouriteRecord[]) =>
  buildLibraryFile({ history, favourites }, new Date('2026-12-24T00:00:00Z'));

describe('library export and import', () => {
  it('exports the readable lists and imports them into an empty store unchanged', async () => {
    // The entry with a numeric img is malformed; the export is expected to leave it out and keep
    // its neighbours in order.
    const from = createMemoryBackend({
      listSee: JSON.stringify([watched('A'), { ...watched('Bad'), img: 7 }, watched('B')]),
      listLike: JSON.stringify([liked('C')]),
      watchPositions: JSON.stringify({ version: 1, titles: [] }),
    });
    const contents = await createLibraryStore({ backend: from, log: () => {} }).exportLibrary();
    expect(contents).toEqual({
      history: [watched('A'), watched('B')],
      favourites: [liked('C')],
      positions: { version: 1, titles: [] },
    });
    // A second, empty backend, so that whatever is read back can only have come through the file.
    const to = createMemoryBackend();
    const store = createLibraryStore({ backend: to, log: () => {} });
    expect(await store.importLibrary(buildLibraryFile(contents!, new Date()))).toEqual({
      ok: true,
      addedHistory: 2,
      addedFavourites: 1,
    });
    expect(await store.readHistory()).toEqual([watched('A'), watched('B')]);
    expect(await store.readLikes()).toEqual([liked('C')]);
  });

  it('is one step of the queue: writes issued around it are all kept', async () => {
    // The title that recordWatched adds to the history comes from here; the call itself passes
    // only the episode and the tag.
    const backend = createMemoryBackend({ film: JSON.stringify(watched('F')) });
    const store = createLibraryStore({ backend, log: () => {} });
    // Deliberately not awaited, like the two writes after the import, so that all four calls are
    // pending together.
    void store.addLike({ ...liked('Before') }, 'lanterna');
    const imported = store.importLibrary(fileOf([watched('A')], [liked('B')]));
    void store.recordWatched({ link: 'f/1', name: '1' }, 'raridazur');
    void store.addLike({ ...liked('After') }, 'lanterna');
    expect((await imported).ok).toBe(true);
    // Waits for the writes issued after the import before the backend is inspected directly.
    await store.readLikes();
    // B between the other two shows that the import merged after the first write and before the
    // last, without overwriting either.
    expect(names(backend.entries.get('listLike'))).toEqual(['Before', 'B', 'After']);
    expect(names(backend.entries.get('listSee'))).toEqual(['A', 'F']);
  });

  it('changes nothing when the merged lists would not fit', async () => {
    const backend = createMemoryBackend({ listSee: JSON.stringify([watched('A')]) });
    // Two history entries take 231 bytes and fit in 400, while five favourites take 586 and do
    // not. The history must stay untouched even though it would have fitted by itself.
    const store = createLibraryStore({ backend, log: () => {}, maxValueBytes: 400 });
    const many = Array.from({ length: 5 }, (_, i) => liked(`L${i}`));
    expect(await store.importLibrary(fileOf([watched('B')], many))).toEqual({
      ok: false,
      message:
        "Together with this phone's library, the file's favourites would be more than the app can keep; nothing was changed.",
    });
    expect(backend.entries.get('listSee')).toBe(JSON.stringify([watched('A')]));
    expect(backend.entries.get('listLike')).toBeUndefined();
  });

  it('puts back what it wrote when a later write fails', async () => {
    const memory = createMemoryBackend({
      listSee: JSON.stringify([watched('A')]),
      listLike: JSON.stringify([liked('B')]),
    });
    let refuse = 'listLike';
    const backend: KeyValueBackend = {
      getItem: memory.getItem,
      // Only the one key fails, so a write to listSee, and the one that puts it back, can still
      // succeed.
      setItem: (key, value) =>
        key === refuse
          ? Promise.reject(new Error('QuotaExceededError'))
          : memory.setItem(key, value),
    };
    const store = createLibraryStore({ backend, log: () => {} });
    const file = fileOf([watched('X')], [liked('Y')]);
    expect((await store.importLibrary(file)).ok).toBe(false);
    expect(memory.entries.get('listSee')).toBe(JSON.stringify([watched('A')]));
    expect(memory.entries.get('listLike')).toBe(JSON.stringify([liked('B')]));
    // With the refusal lifted, the same store must accept the same file: a failed import may not
    // block later ones.
    refuse = '';
    expect((await store.importLibrary(file)).ok).toBe(true);
    expect(names(memory.entries.get('listSee'))).toEqual(['A', 'X']);
  });

  it('keeps unreadable stored lists aside before merging over them', async () => {
    const backend = createMemoryBackend({ listSee: '{broken' });
    const store = createLibraryStore({ backend, log: () => {} });
    expect((await store.importLibrary(fileOf([watched('A')], []))).ok).toBe(true);
    // The raw text is kept under a key of its own, because the merged list replaces it under
    // listSee.
    expect(backend.entries.get('listSee.unreadable')).toBe('{broken');
    expect(names(backend.entries.get('listSee'))).toEqual(['A']);
  });
});

describe('a history at the size limit', () => {
  it('drops the oldest titles to record a new one, and logs it', async () => {
    const full = ['Old', 'Watched', 'Older', 'Recent'].map(watched);
    const backend = createMemoryBackend({
      listSee: JSON.stringify(full),
      film: JSON.stringify({ link: 'n', name: 'New' }),
      // Positions tell which titles were watched lately; the others count as oldest.
      watchPositions: JSON.stringify({
        version: 1,
        titles: [
          { name: 'Recent', updatedAt: 30, episodes: {} },
          { name: 'Watched', updatedAt: 20, episodes: {} },
        ],
      }),
    });
    const log = jest.fn();
    // The names and links are plain ASCII, so string length equals bytes. Ten spare bytes are too
    // few for another entry, so each new title forces a drop.
    const limit = JSON.stringify(full).length + 10;
    const store = createLibraryStore({ backend, log, maxValueBytes: limit });
    await store.recordWatched({ link: 'n/1', name: '1' }, 'raridazur');
    // Old and Older have no position and go first, in list order, so Old is dropped. The rest keep
    // their places although Watched was played before Recent.
    expect(names(backend.entries.get('listSee'))).toEqual(['Watched', 'Older', 'Recent', 'New']);
    // Watching New again moves it to the front; its position makes it the newest title.
    await store.recordWatched({ link: 'n/2', name: '2' }, 'raridazur');
    // Without this position, New at the front of the list would count as the oldest title and be
    // dropped before Older.
    await store.savePosition('New', 'n/2', 5, 60);
    await store.setCurrentFilm({ link: 'm', name: 'Newer', status: '' });
    await store.recordWatched({ link: 'm/1', name: '1' }, 'raridazur');
    // Older is now the only title without a position apart from the one being recorded, so it is
    // the one to go.
    expect(names(backend.entries.get('listSee'))).toEqual(['New', 'Watched', 'Recent', 'Newer']);
    expect(backend.entries.get('listSee')!.length).toBeLessThanOrEqual(limit);
    // Each of the two trims drops a single title, so the count in the message is 1.
    expect(log).toHaveBeenCalledWith(
      'library store: listSee over the size limit, dropped its 1 oldest titles',
    );
  });
});
