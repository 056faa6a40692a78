import type { Episode, FilmInfo } from '../../../sources/records';
import type { StreamState } from './playerVariants';

/** What the player screen's loader holds and its view draws. */
export type PlayerState = StreamState & {
  item: Episode;
  list_episodes: Episode[];
  info_film: FilmInfo;
  episode_active: string;
  /** The episode whose stream answer the state holds; a switch changes it when its answer arrives. */
  stream_item?: Episode;
};
