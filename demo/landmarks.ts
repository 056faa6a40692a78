/*
 * Builds ready-made addresses of catalogue pages by joining each demo site's base URL to slugs and
 * episode numbers from the two catalogues.
 */
import { SOURCE_ONE_LANDMARKS } from './catalogue/sourceOneCatalogue';
import { SOURCE_TWO_LANDMARKS } from './catalogue/sourceTwoCatalogue';
import { DEMO_HOST, PORTS } from './ports';

/**
 * Both bases follow PORTS, so moving the port base moves these addresses too.
 */
const ONE = `http://${DEMO_HOST}:${PORTS.sourceOne}`;
const TWO = `http://${DEMO_HOST}:${PORTS.sourceTwo}`;
/**
 * The two genre addresses end in `?page=`, so a page number has to be appended before use.
 */
const { longRunner, hugeRunner, excludedOnly, genreOf73, genreOf50 } = SOURCE_ONE_LANDMARKS;
const { longRunner: longTwo, noScript } = SOURCE_TWO_LANDMARKS;

/** Pages of the demo catalogue that tests and people look for. */
export const DEMO_LANDMARKS = {
  sourceOneLongTitle: `${ONE}/category/${longRunner.slug}`,
  sourceOneHugeTitle: `${ONE}/category/${hugeRunner.slug}`,
  sourceOneExcludedOnlyEpisode: `${ONE}/${excludedOnly.slug}-episode-${excludedOnly.episode}`,
  sourceOneGenreOf73: `${ONE}/genre/${genreOf73.slug}?page=`,
  sourceOneGenreOf50: `${ONE}/genre/${genreOf50.slug}?page=`,
  sourceTwoLongTitle: `${TWO}/anime/${longTwo.slug}`,
  sourceTwoNoScriptEpisode: `${TWO}/watch/${noScript.slug}/ep-${noScript.episode}`,
} as const;
