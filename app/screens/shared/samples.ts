/*
 * Holds fixed records: a list entry for each of the two sources and one episode. An entry's tag
 * and its base address must name the same source, because code elsewhere picks the source from the
 * tag alone.
 */
import { AppConfig } from '../../AppConfig';
import type { Episode, ListItem } from '../../sources/records';
import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../sources/tags';

// Stand-in records for routes whose screens have not been built yet.
export const sampleOne: ListItem = {
  link: AppConfig.sourceOneBase + '/category/sample',
  name: 'Sample One',
  status: '',
  tag: SOURCE_ONE_TAG,
};
export const sampleTwo: ListItem = {
  link: AppConfig.sourceTwoBase + '/anime/sample',
  name: 'Sample Two',
  status: '',
  tag: SOURCE_TWO_TAG,
};
export const sampleEpisode: Episode = {
  link: AppConfig.sourceOneBase + '/sample-episode-1',
  name: '1',
};
