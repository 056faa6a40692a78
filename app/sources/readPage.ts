import { decodeAttribute } from './entityText';
import { pickFromPage, pickFromStart, type PagePicks, type Picked } from './pagePicks';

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
  return guarded(() => read(pickFromPage(html, picks)), empty);
}

function guarded<T>(read: () => T, empty: T): T {
  try {
    return read();
  } catch (error) {
    console.log('Unreadable page', error);
    return empty;
  }
}

/** How much of an encoded fragment is decoded and read first, and how much more each time. */
const FIRST_PART = 256;
const GROWTH = 4;

/**
 * Reads, by picks of first elements only, markup held in an attribute value as it stands in the
 * page, its character references not decoded. What is sought mostly lies near the start, so the
 * value is decoded and read a part at a time, each part larger, until the picks are all found
 * or the whole is read. A part ends just after an "&gt;", a reference that its ";" ends, so the
 * part decodes to the start of what the whole decodes to.
 */
export function readEncodedFragment<T>(
  encoded: string,
  picks: PagePicks,
  read: (page: Picked) => T,
  empty: T,
): T {
  return guarded(() => {
    let gt = encoded.indexOf('&gt;', FIRST_PART);
    while (gt >= 0) {
      const end = gt + '&gt;'.length;
      const picked = pickFromStart(decodeAttribute(encoded.slice(0, end)), picks);
      if (picked !== undefined) return read(picked);
      gt = encoded.indexOf('&gt;', end * GROWTH);
    }
    return read(pickFromPage(decodeAttribute(encoded), picks));
  }, empty);
}
