import type { FilmRecord } from '../../../library/records';
import type { NoId, RouteName } from '../../../routes';
import type { Episode, FilmInfo } from '../../../sources/records';

/** What the detail screen's loader holds and its views draw. */
export type DetailState = {
  isLoading: boolean;
  info_film: FilmInfo;
  list_episodes: Episode[];
  key_name: RouteName | NoId;
  item_phim: FilmRecord;
  isRead: boolean;
  /** The episode that the title's history entry stores. */
  item?: Episode;
  lidked: boolean;
};
