import type { HistoryEntry } from '../sources/records';
import type { FavouriteRecord, FilmRecord } from './records';

/** What is wrong with a record, in words for a log line or an alert; undefined when nothing is. */
export type Fault = string | undefined;

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(record: Fields, field: string): Fault {
  return typeof record[field] === 'string' ? undefined : `"${field}" is missing or not a text`;
}

function optionalText(record: Fields, field: string): Fault {
  const value = record[field];
  return value === undefined || typeof value === 'string' ? undefined : `"${field}" is not a text`;
}

function episodeFault(value: unknown): Fault {
  const whole =
    isFields(value) && text(value, 'link') === undefined && text(value, 'name') === undefined;
  return whole ? undefined : '"item" is missing or not an episode with a link and a name';
}

/** The fields every record shows or opens with: `link` and `name`, and texts where the others are present. */
function titleFault(record: unknown): Fault {
  if (!isFields(record)) return 'not a record';
  return (
    text(record, 'link') ??
    text(record, 'name') ??
    optionalText(record, 'img') ??
    optionalText(record, 'status') ??
    optionalText(record, 'tag')
  );
}

/** A watched title: a title with the episode last watched. */
export function historyEntryFault(value: unknown): Fault {
  return titleFault(value) ?? episodeFault((value as Fields).item);
}

/** The record a detail screen opens with: a title, with its last episode when it came from the history. */
export function filmRecordFault(value: unknown): Fault {
  const fault = titleFault(value);
  if (fault !== undefined) return fault;
  return (value as Fields).item === undefined ? undefined : episodeFault((value as Fields).item);
}

/** A favourite: a film record that carries the tag of the screen it was added from. */
export function favouriteFault(value: unknown): Fault {
  return filmRecordFault(value) ?? text(value as Fields, 'tag');
}

export const isHistoryEntry = (value: unknown): value is HistoryEntry =>
  historyEntryFault(value) === undefined;

export const isFilmRecord = (value: unknown): value is FilmRecord =>
  filmRecordFault(value) === undefined;

export const isFavourite = (value: unknown): value is FavouriteRecord =>
  favouriteFault(value) === undefined;
