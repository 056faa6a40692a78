import { all, type PagePicks, type Picked } from './pagePicks';
import { readPage } from './readPage';
import type { Episode, FilmInfo, TitlePage } from './records';

/**
 * A title page of blocks picked under "block": the information of the last block (the empty one
 * when there is none) and the episodes of every block, in document order, each once however many
 * nested blocks hold it (the episode pick is a `once` pick).
 */
export function readBlocks(
  html: string,
  picks: PagePicks,
  infoOf: (block: Picked) => FilmInfo,
  episodesOf: (block: Picked) => Episode[],
): TitlePage {
  return readPage(
    html,
    picks,
    (page) => {
      let info: FilmInfo = {};
      let episodes: Episode[] | undefined;
      for (const block of all(page, 'block')) {
        info = infoOf(block);
        const more = episodesOf(block);
        // Mostly one block holds them all, and its list is the answer. Else one by one: spread
        // arguments have a limit that a long list of episodes could reach.
        if (episodes === undefined) episodes = more;
        else for (const episode of more) episodes.push(episode);
      }
      return { info, episodes: episodes ?? [] };
    },
    { info: {}, episodes: [] },
  );
}
