import type { Episode } from '../../../sources/records';

/** The episode after `episode` in the title's list, if the list has one. */
export function nextEpisode(list: Episode[], episode: Episode): Episode | undefined {
  const byLink = list.findIndex((candidate) => candidate.link === episode.link);
  const index =
    byLink >= 0 ? byLink : list.findIndex((candidate) => candidate.name === episode.name);
  return index >= 0 ? list[index + 1] : undefined;
}
