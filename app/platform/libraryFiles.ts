import type { PickedFile } from './libraryFileTypes';

export type { PickedFile };

/** Offers the text as a download named `name`. */
export async function saveLibraryFile(name: string, text: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken its copy once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/** Lets the viewer choose a file and reads it; files over `maxBytes` are not read. */
export function pickLibraryFile(maxBytes: number): Promise<PickedFile> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'application/json,.json';
    input.addEventListener('cancel', () => resolve({ kind: 'cancelled' }));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) resolve({ kind: 'cancelled' });
      else if (file.size > maxBytes) resolve({ kind: 'tooLarge' });
      else file.text().then((text) => resolve({ kind: 'picked', text }), reject);
    });
    input.click();
  });
}
