import { pickFromPage, type PagePicks, type Picked } from './pagePicks';

/**
 * Reads a page by its picks. A page that the parser or a bound rejects is a page without the
 * expected structure: it gives `empty`, and the reason goes to the log.
 */
export function readPage<T>(
  html: string,
  picks: PagePicks,
  read: (page: Picked) => T,
  empty: T,
): T {
  try {
    return read(pickFromPage(html, picks));
  } catch (error) {
    console.log('Unreadable page', error);
    return empty;
  }
}
