/*
 * Binds each source's tag to its page reader, status wording and player route, so that one detail
 * screen can serve both sources by being handed a variant.
 */
import { SourceOne } from '../../../sources/SourceOne';
import { SourceTwo } from '../../../sources/SourceTwo';
import type { TitlePage } from '../../../sources/records';
import { playerRouteFor, type PlayerRoute } from '../../../routes';
import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../../sources/tags';

/** What sets the Source 1 detail screen apart from the Source 2 one. */
export type DetailVariant = {
  tag: string;
  readTitlePage: (url: string) => Promise<TitlePage>;
  /**
   * Formats the status for display: "Ongoing" stays as it is for Source 1 and becomes "Status:
   * Ongoing" for Source 2.
   */
  statusLine: (status: string) => string;
  playerRoute: PlayerRoute;
};

export const sourceOneDetail: DetailVariant = {
  tag: SOURCE_ONE_TAG,
  readTitlePage: (url) => SourceOne.readTitlePage(url),
  statusLine: (status) => status,
  playerRoute: playerRouteFor(SOURCE_ONE_TAG),
};

export const sourceTwoDetail: DetailVariant = {
  tag: SOURCE_TWO_TAG,
  readTitlePage: (url) => SourceTwo.readTitlePage(url),
  statusLine: (status) => 'Status: ' + status,
  playerRoute: playerRouteFor(SOURCE_TWO_TAG),
};
