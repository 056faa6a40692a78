/*
 * Tests the import and export flows with the store, the alerts and the file access mocked, while
 * the library file format itself runs for real. Each case sets what the picker, the store or the
 * saver answers, then checks the returned flag and the messages shown.
 */
import { LibraryStore } from '../../library/LibraryStore';
import { showAlert } from '../../platform/alerts';
import { pickLibraryFile, saveLibraryFile } from '../../platform/libraryFiles';
import { exportLibrary, importLibrary } from './libraryTransfer';

jest.mock('../../library/LibraryStore', () => ({
  LibraryStore: { exportLibrary: jest.fn(), importLibrary: jest.fn() },
}));
jest.mock('../../platform/alerts', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/libraryFiles', () => ({
  pickLibraryFile: jest.fn(),
  saveLibraryFile: jest.fn(),
}));

/**
 * The smallest file the real reader accepts here, with both lists empty.
 */
const good = JSON.stringify({ format: 'nagare-library', version: 1, history: [], favourites: [] });
/**
 * Collects only the message, the second argument of each alert, in call order.
 */
const told = () => jest.mocked(showAlert).mock.calls.map(([, message]) => message);

// Clears recorded calls but keeps mock answers, so each test sets the answers it depends on.
beforeEach(() => jest.clearAllMocks());

describe('importLibrary', () => {
  // Each row gives the picker's result, the store's answer if it gets that far, and the messages
  // expected; a cancelled pick stays silent.
  it.each([
    ['a cancelled pick', { kind: 'cancelled' }, undefined, []],
    [
      'a file too large',
      { kind: 'tooLarge' },
      undefined,
      ['The file is too large to be a library.'],
    ],
    ['a bad file', { kind: 'picked', text: '[]' }, undefined, ['The file is not a library file.']],
    [
      'a store that cannot take it',
      { kind: 'picked', text: good },
      { ok: false, message: 'Nothing was changed.' },
      ['Nothing was changed.'],
    ],
  ] as const)('changes nothing after %s', async (_case, picked, answer, messages) => {
    jest.mocked(pickLibraryFile).mockResolvedValue(picked);
    jest.mocked(LibraryStore.importLibrary).mockResolvedValue(answer ?? { ok: false, message: '' });
    expect(await importLibrary()).toBe(false);
    expect(told()).toEqual(messages);
    // Only the valid file may reach the store; in the other cases the flow has to end before it.
    if (picked.kind !== 'picked' || picked.text !== good) {
      expect(LibraryStore.importLibrary).not.toHaveBeenCalled();
    }
  });

  it('says what was added once the store has merged the file', async () => {
    jest.mocked(pickLibraryFile).mockResolvedValue({ kind: 'picked', text: good });
    jest
      .mocked(LibraryStore.importLibrary)
      .mockResolvedValue({ ok: true, addedHistory: 12, addedFavourites: 3 });
    expect(await importLibrary()).toBe(true);
    expect(told()).toEqual(['Imported 12 titles into History, 3 into Like']);
  });
});

describe('exportLibrary', () => {
  it('saves the file named by the day, and says so when it cannot', async () => {
    jest.mocked(LibraryStore.exportLibrary).mockResolvedValue({ history: [], favourites: [] });
    await exportLibrary();
    const [name, text] = jest.mocked(saveLibraryFile).mock.calls[0]!;
    expect(name).toMatch(/^nagare-library-\d{4}-\d{2}-\d{2}\.json$/);
    expect(JSON.parse(text)).toMatchObject({ format: 'nagare-library', version: 1, history: [] });
    // A successful export shows no alert, so the messages checked at the end come from the two
    // failures below.
    expect(told()).toEqual([]);

    jest.mocked(saveLibraryFile).mockRejectedValue(new Error('no space'));
    await exportLibrary();
    // With no contents the export stops before saving, so the still failing save mock adds no
    // second "could not be saved" message.
    jest.mocked(LibraryStore.exportLibrary).mockResolvedValue(undefined);
    await exportLibrary();
    expect(told()).toEqual([
      'The file could not be saved.',
      'The library could not be read on this phone; try again.',
    ]);
  });
});
