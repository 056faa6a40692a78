/*
 * Builds labelled sample links for several screens. Each builder takes the navigation function as
 * an argument, and nothing is opened until a link's `go` is called.
 */
import { AppConfig } from '../../AppConfig';
import type { openRoute } from '../../navigation';
import type { PlaceholderLink } from './RoutePlaceholder';
import { sampleOne, sampleTwo } from './samples';

/**
 * Derived from the real function through a type-only import, so a changed signature shows up here
 * as a type error.
 */
type Open = typeof openRoute;

export const SAMPLE_LINKS_Category = (open: Open): PlaceholderLink[] => [
  {
    label: 'Open genre',
    go: () =>
      open('ItemCategory', {
        item: { link: AppConfig.sourceOneBase + '/genre/action?page=', name: 'Action' },
      }),
  },
];

export const SAMPLE_LINKS_BXH = (open: Open): PlaceholderLink[] => [
  {
    label: 'Open DetailZorurArar',
    go: () => open('DetailZorurArar', { item: sampleTwo, key_name: 'BXH' }),
  },
];

export const SAMPLE_LINKS_Search = (open: Open): PlaceholderLink[] => [
  { label: 'Search', go: () => open('ItemSearch', { text: 'sample', router: 'Search' }) },
];

/**
 * The caller supplies the key name, unlike the fixed 'BXH' above.
 */
export const SAMPLE_LINKS_Library = (open: Open, keyName: string): PlaceholderLink[] => [
  { label: 'Open Detail', go: () => open('Detail', { item: sampleOne, key_name: keyName }) },
];
