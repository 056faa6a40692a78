/*
 * Saving and reading resume positions is tested through the whole library store, over backends
 * that work, wait or fail. A counting clock makes the saved times predictable, and a mock log
 * shows what was reported. The tests fix three promises to callers: saves made during a write
 * share the next one, unreadable text is kept aside before it is replaced, and a failing backend
 * is logged without a rejection.
 */
import { createLibraryStore } from './createLibraryStore';
import { createMemoryBackend } from './memoryBackend';
import type { KeyValueBackend } from './storedValues';

const at = (position: number, duration: number, updatedAt: number) => ({
  position,
  duration,
  updatedAt,
});

function storeOver(backend: KeyValueBackend) {
  const log = jest.fn();
  // Each reading of the clock moves it on by one, so an expected time such as 1002 stands for the
  // third save of a test. A further call to `now` while saving would shift these numbers.
  let clock = 1000;
  const store = createLibraryStore({ backend, log, now: () => clock++ });
  return { store, log };
}

/** A backend whose writes wait until `release` is called, counting them by key. */
function heldBackend(initial: Record<string, string> = {}) {
  const memory = createMemoryBackend(initial);
  const waiting: (() => void)[] = [];
  const writes: string[] = [];
  const backend: KeyValueBackend = {
    getItem: memory.getItem,
    // The key is recorded as soon as the store asks for the write, but the memory changes only
    // once the queued function runs. This lets a test tell writes begun from writes finished.
    setItem: (key, value) => {
      writes.push(key);
      return new Promise((resolve) => waiting.push(() => memory.setItem(key, value).then(resolve)));
    },
  };
  // Finishing one write can make the store begin the next. The zero timeout gives it a turn to do
  // so before the loop looks at the queue again; without it the loop could end with a write still
  // held.
  const release = async () => {
    while (waiting.length > 0) {
      waiting.shift()!();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };
  return { memory, backend, writes, release };
}

describe('resume positions in the store', () => {
  it('reads back what was saved, per title, after the app starts again', async () => {
    const backend = createMemoryBackend();
    const { store } = storeOver(backend);
    expect(await store.readPositions('A')).toEqual({});
    await store.savePosition('A', 'a/1', 12.5, 60);
    await store.savePosition('B', 'b/1', 3, 40);
    await store.savePosition('A', 'a/1', 20, 60);

    // A second store over the same backend stands for the restarted app: what it reads must come
    // from the backend, not from anything the first store remembers.
    const again = storeOver(backend).store;
    expect(await again.readPositions('A')).toEqual({ 'a/1': at(20, 60, 1002) });
    expect(await again.readPositions('B')).toEqual({ 'b/1': at(3, 40, 1001) });
    expect((await again.readAllPositions())?.titles.map((t) => t.name)).toEqual(['A', 'B']);
  });

  it('keeps one write waiting at a time: later saves join it, every caller hears when done', async () => {
    const { memory, backend, writes, release } = heldBackend();
    const { store } = storeOver(backend);
    // The promise is not awaited here, because it cannot settle before `release` and the test
    // would hang.
    const first = store.savePosition('A', 'a/1', 1, 60);
    // The first write is under way; everything after it joins the one waiting write.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const settled: string[] = [];
    const later = [
      store.savePosition('A', 'a/1', 2, 60),
      store.savePosition('A', 'a/2', 5, 60),
      store.savePosition('B', 'b/1', 7, 60),
      store.savePosition('A', 'a/1', 3, 60),
    ].map((saved, i) => saved.then(() => settled.push(`later ${i}`)));
    void first.then(() => settled.push('first'));
    await release();
    await Promise.all(later);
    // Five saves lead to two writes: the first save's own, and one that carries the four later
    // saves together.
    expect(writes).toEqual(['watchPositions', 'watchPositions']);
    expect(settled).toEqual(['first', 'later 0', 'later 1', 'later 2', 'later 3']);
    const stored = JSON.parse(memory.entries.get('watchPositions') ?? '');
    expect(stored.titles.map((t: { name: string }) => t.name)).toEqual(['A', 'B']);
    // The saves take the times 1000 to 1004 in order of calling. The last one sets `a/1` to 3 at
    // 1004 and puts A before B, while `a/2` keeps 1002 from the third save.
    expect(stored.titles[0].episodes).toEqual({ 'a/1': at(3, 60, 1004), 'a/2': at(5, 60, 1002) });
  });

  // The first text is not JSON at all. The other three parse but fail the check of the stored
  // form: a list, another version, and a title whose name is a number.
  it.each(['{nope', '[]', '{"version":2,"titles":[]}', '{"version":1,"titles":[{"name":1}]}'])(
    'treats %p as empty, keeps it aside before the first save, and never overwrites it',
    async (text) => {
      const backend = createMemoryBackend({ watchPositions: text });
      const { store, log } = storeOver(backend);
      expect(await store.readPositions('A')).toEqual({});
      expect(await store.readAllPositions()).toBeUndefined();
      await store.savePosition('A', 'a/1', 12, 60);
      expect(backend.entries.get('watchPositions.unreadable')).toBe(text);
      expect(await store.readPositions('A')).toEqual({ 'a/1': at(12, 60, 1000) });
      expect(log).toHaveBeenCalledWith(
        'library store: kept the unreadable watchPositions under watchPositions.unreadable',
      );
    },
  );

  it('writes nothing for a position that could not be read back', async () => {
    const backend = createMemoryBackend();
    const setItem = jest.spyOn(backend, 'setItem');
    const { store } = storeOver(backend);
    await store.savePosition('A', 'a/1', NaN, 60);
    // 70 lies past the duration of 60, so it is refused just as NaN is.
    await store.savePosition('A', 'a/1', 70, 60);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('never rejects when the store fails, and logs it', async () => {
    const memory = createMemoryBackend({ watchPositions: '{"version":1,"titles":[]}' });
    const failing: KeyValueBackend = {
      getItem: () => Promise.reject(new Error('disk gone')),
      setItem: () => Promise.reject(new Error('disk full')),
    };
    const { store, log } = storeOver(failing);
    await expect(store.savePosition('A', 'a/1', 12, 60)).resolves.toBeUndefined();
    await expect(store.readPositions('A')).resolves.toEqual({});

    // Here reading works and only writing fails, which separates the two log messages. The read
    // after the failed save still answers `{}`, so a position that never reached the backend is
    // not reported as saved.
    const { store: full, log: fullLog } = storeOver({
      getItem: memory.getItem,
      setItem: () => Promise.reject(new Error('QuotaExceededError')),
    });
    await expect(full.savePosition('A', 'a/1', 12, 60)).resolves.toBeUndefined();
    expect(await full.readPositions('A')).toEqual({});
    expect(log).toHaveBeenCalledWith(
      'library store: reading watchPositions failed',
      expect.any(Error),
    );
    expect(fullLog).toHaveBeenCalledWith('library store: operation failed', expect.any(Error));
  });
});
