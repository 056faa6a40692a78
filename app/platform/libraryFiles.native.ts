import { getDocumentAsync } from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { PickedFile } from './libraryFileTypes';

export type { PickedFile };

/** Writes the text to a file named `name` in the cache and opens the share sheet for it. */
export async function saveLibraryFile(name: string, text: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.create({ overwrite: true });
  file.write(text);
  await shareAsync(file.uri, { mimeType: 'application/json', dialogTitle: 'Export library' });
}

/** Lets the viewer choose a file with the document picker and reads it; files over `maxBytes` are not read. */
export async function pickLibraryFile(maxBytes: number): Promise<PickedFile> {
  const result = await getDocumentAsync({
    type: ['application/json', 'text/plain', 'application/octet-stream'],
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'cancelled' };
  if ((asset.size ?? 0) > maxBytes) return { kind: 'tooLarge' };
  return { kind: 'picked', text: await new File(asset.uri).text() };
}
