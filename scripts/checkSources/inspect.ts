import type { Genre, ListItem, TitlePage } from '../../app/sources/records';
import { emptyInAll, type Inspection } from './verdict';

// The fields the screens show of each record; one empty in every record makes a page `partial`.
const LIST_FIELDS = ['link', 'name', 'status', 'img'] as const;
const GENRE_FIELDS = ['link', 'name'] as const;
const INFO_FIELDS = ['name', 'img', 'status', 'category', 'description'] as const;
const EPISODE_FIELDS = ['link', 'name'] as const;

export const inspectList = (items: ListItem[]): Inspection => ({
  records: items.length,
  emptyFields: emptyInAll(items, LIST_FIELDS),
});

export const inspectGenres = (genres: Genre[]): Inspection => ({
  records: genres.length,
  emptyFields: emptyInAll(genres, GENRE_FIELDS),
});

/** Records that carry no fields of their own to weigh: addresses found, streams answered. */
export const counted = (records: unknown[]): Inspection => ({
  records: records.length,
  emptyFields: [],
});

/**
 * The information block counts as one record when any of its fields is set, and each episode as
 * one; a page with one but not the other is `partial`.
 */
export function inspectTitle(page: TitlePage): Inspection {
  const info = INFO_FIELDS.some((field) => page.info[field]) ? [page.info] : [];
  return {
    records: info.length + page.episodes.length,
    emptyFields: [
      ...(info.length === 0 ? ['no information block'] : emptyInAll(info, INFO_FIELDS, 'info.')),
      ...(page.episodes.length === 0
        ? ['no episodes']
        : emptyInAll(page.episodes, EPISODE_FIELDS, 'episode.')),
    ],
  };
}
