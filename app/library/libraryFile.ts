import manifest from '../manifest.json';
import type { HistoryEntry } from '../sources/records';
import { isStoredPositions, type StoredPositions } from './positions';
import { favouriteFault, historyEntryFault, type Fault } from './recordShapes';
import type { FavouriteRecord } from './records';

/** The name a library file carries, so that files of other apps are told apart. */
export const LIBRARY_FORMAT = `${manifest.name.toLowerCase()}-library`;
export const LIBRARY_VERSION = 1;

/** Files longer than this are refused before they are parsed: far more than a full library. */
export const MAX_FILE_CHARACTERS = 8 * 1024 * 1024;

/** Entries a list may hold in a file; the store's size limit comes to about 3,700 titles. */
export const MAX_FILE_ENTRIES = 20_000;

/** What an exported file holds: the entries exactly as stored. */
export type LibraryFile = {
  format: string;
  version: typeof LIBRARY_VERSION;
  exportedAt: string;
  history: HistoryEntry[];
  favourites: FavouriteRecord[];
  positions?: StoredPositions;
};

export type LibraryContents = Pick<LibraryFile, 'history' | 'favourites' | 'positions'>;

export function buildLibraryFile(contents: LibraryContents, now: Date): LibraryFile {
  return {
    format: LIBRARY_FORMAT,
    version: LIBRARY_VERSION,
    exportedAt: now.toISOString(),
    history: contents.history,
    favourites: contents.favourites,
    ...(contents.positions ? { positions: contents.positions } : {}),
  };
}

/** The file's name, carrying the day it was made. */
export function libraryFileName(now: Date): string {
  return `${LIBRARY_FORMAT}-${now.toISOString().slice(0, 10)}.json`;
}

export type FileReading = { ok: true; file: LibraryFile } | { ok: false; message: string };

// Control characters and the marks that reorder text: a name holding them could show as another.
const HIDDEN_MARKS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

function listFault(
  value: unknown,
  label: string,
  entryFault: (entry: unknown) => Fault,
): string | undefined {
  if (!Array.isArray(value)) return `Its ${label} is not a list.`;
  if (value.length > MAX_FILE_ENTRIES) {
    return `Its ${label} holds ${value.length} titles, more than the app can keep.`;
  }
  for (const [index, entry] of value.entries()) {
    const fault = entryFault(entry);
    if (fault !== undefined) return `Title ${index + 1} of its ${label}: ${fault}.`;
    const name = (entry as { name: string }).name;
    if (name.trim() === '') return `Title ${index + 1} of its ${label} has an empty name.`;
    if (HIDDEN_MARKS.test(name)) {
      return `Title ${index + 1} of its ${label} has control or direction characters in its name.`;
    }
  }
  return undefined;
}

/** Reads and checks a whole library file; the message says what is wrong, for the viewer. */
export function readLibraryFile(text: string): FileReading {
  const refuse = (message: string): FileReading => ({ ok: false, message });
  if (text.trim() === '') return refuse('The file is empty.');
  if (text.length > MAX_FILE_CHARACTERS) return refuse('The file is too large to be a library.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse('The file is not a library file: it is not JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return refuse('The file is not a library file.');
  }
  const file = parsed as Record<string, unknown>;
  if (file.format !== LIBRARY_FORMAT) {
    return refuse(`The file is not a library of this app (format: ${describe(file.format)}).`);
  }
  if (file.version !== LIBRARY_VERSION) {
    return refuse(`The file is version ${describe(file.version)}; this app reads version 1.`);
  }
  const fault =
    listFault(file.history, 'history', historyEntryFault) ??
    listFault(file.favourites, 'favourites', favouriteFault) ??
    (file.positions === undefined || isStoredPositions(file.positions)
      ? undefined
      : 'Its resume positions are not readable.');
  if (fault !== undefined) return refuse(`The file cannot be imported. ${fault}`);
  return { ok: true, file: parsed as LibraryFile };
}

function describe(value: unknown): string {
  if (value === undefined) return 'none';
  const text = JSON.stringify(value);
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}
