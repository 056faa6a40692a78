import {
  buildLibraryFile,
  libraryFileName,
  MAX_FILE_CHARACTERS,
  readLibraryFile,
} from '../../library/libraryFile';
import { LibraryStore } from '../../library/LibraryStore';
import { showAlert } from '../../platform/alerts';
import { pickLibraryFile, saveLibraryFile } from '../../platform/libraryFiles';

const tell = (title: string, message: string) => showAlert(title, message, []);

/** Writes the library to a file the viewer keeps; says so when it cannot. */
export async function exportLibrary(): Promise<void> {
  const contents = await LibraryStore.exportLibrary();
  if (!contents) {
    tell('Export library', 'The library could not be read on this phone; try again.');
    return;
  }
  const now = new Date();
  try {
    await saveLibraryFile(libraryFileName(now), JSON.stringify(buildLibraryFile(contents, now)));
  } catch (error) {
    console.log('library export: the file could not be saved', error);
    tell('Export library', 'The file could not be saved.');
  }
}

/** Merges a library file the viewer picks; true when the stored lists changed. */
export async function importLibrary(): Promise<boolean> {
  let picked;
  try {
    // A UTF-8 file takes at most three bytes for each character the reader allows.
    picked = await pickLibraryFile(MAX_FILE_CHARACTERS * 3);
  } catch (error) {
    console.log('library import: the file could not be read', error);
    tell('Import library', 'The file could not be read.');
    return false;
  }
  if (picked.kind === 'cancelled') return false;
  if (picked.kind === 'tooLarge') {
    tell('Import library', 'The file is too large to be a library.');
    return false;
  }
  const reading = readLibraryFile(picked.text);
  if (!reading.ok) {
    tell('Import library', reading.message);
    return false;
  }
  const answer = await LibraryStore.importLibrary(reading.file);
  if (!answer.ok) {
    tell('Import library', answer.message);
    return false;
  }
  tell(
    'Import library',
    `Imported ${answer.addedHistory} titles into History, ${answer.addedFavourites} into Like`,
  );
  return true;
}
