import type { HistoryEntry, ListItem } from '../sources/records';

/** What a list hands on when a title is tapped, and what `film` holds. */
export type FilmRecord = ListItem | HistoryEntry;

/** A favourite: the record the detail screen was opened with, tagged with that screen's source. */
export type FavouriteRecord = FilmRecord & { tag: string };

/** Anything kept in `listSee` or `listLike`: entries are matched by `name` alone. */
export type NamedEntry = { name: string };
