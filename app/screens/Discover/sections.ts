import { AppConfig } from '../../AppConfig';
import { SOURCE_ONE_TAG, SOURCE_TWO_TAG } from '../../sources/tags';

/** How many entries each home section keeps, counted in page order. */
export const KEPT = { slider: 8, latestRow: 12, listGrid: 30 } as const;

export type HomeSection = {
  heading: string;
  /** The page the section reads: the list's first page, without a page number. */
  url: string;
  /** What "More..." hands to the paged list: the address the page number is appended to. */
  more: { link: string; name: string; tag: string };
};

const one = AppConfig.sourceOneBase;
const two = AppConfig.sourceTwoBase;

export const SUBBED: HomeSection = {
  heading: 'Subbed',
  url: two + '/',
  more: { link: two + '/latest/', name: 'Subbed', tag: SOURCE_TWO_TAG },
};

export const DUBBED: HomeSection = {
  heading: 'Dubbed',
  url: two + '/dubbed',
  more: { link: two + '/dubbed/latest/', name: 'Dubbed', tag: SOURCE_TWO_TAG },
};

export const NEW_HOT: HomeSection = {
  heading: 'New & Hot',
  url: one + '/anime-list/new-hot.html',
  more: { link: one + '/anime-list/new-hot.html?page=', name: 'New & Hot', tag: SOURCE_ONE_TAG },
};

export const LATEST_UPDATE: HomeSection = {
  heading: 'Latest Update',
  url: one + '/anime-list/latest-update.html',
  more: {
    link: one + '/anime-list/latest-update.html?page=',
    name: 'Latest Update',
    tag: SOURCE_ONE_TAG,
  },
};
