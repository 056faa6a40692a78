import { description, seriesNames, slugOf } from './names';
import { seededRandom, type Random } from './random';

export type SourceTwoTitle = {
  slug: string;
  name: string;
  /** The name as the site's markup holds it, line breaks and indentation included. */
  shownName: string;
  categories: string[];
  status: 'Ongoing' | 'Completed' | 'Upcoming';
  released: number;
  description: string;
  episodes: number;
  dubbed: boolean;
  /** This episode's page carries no player script. */
  noScriptEpisode?: number;
  /** For the watching tests: episodes play the long clip. */
  longStreams?: boolean;
  /** This episode's page names a second player, answered late, whose stream fails. */
  failoverEpisode?: number;
  /** Both players of this episode's page give streams that fail. */
  allFailEpisode?: number;
};

/** One box of a latest-episodes page or one entry of a ranking page. */
export type SourceTwoEntry = {
  title: SourceTwoTitle;
  episode: number;
  /** Seconds since the Unix epoch. */
  time: number;
  hasPoster: boolean;
};

export type SourceTwoCatalogue = {
  titles: SourceTwoTitle[];
  /** The titles plus the watching title, which only a search or an address reaches. */
  searchable: SourceTwoTitle[];
  bySlug: Map<string, SourceTwoTitle>;
  /** Pages of latest episodes, index 0 is page 1. */
  subbedPages: SourceTwoEntry[][];
  dubbedPages: SourceTwoEntry[][];
  /** Ranking pages, index 0 is page 0. */
  rankingPages: SourceTwoEntry[][];
};

export const SOURCE_TWO_LANDMARKS = {
  longRunner: { slug: 'thousand-lantern-road', name: 'Thousand Lantern Road', episodes: 1500 },
  noScript: { slug: 'quiet-relay-station', name: 'Quiet Relay Station', episode: 3 },
  latestPageSize: 24,
  rankingPageSize: 20,
  subbedCount: 105,
  dubbedCount: 65,
  rankingCount: 115,
} as const;

/** A title outside the lists, found by searching its name: long episodes, one with a failing second player, one where all fail. */
export const SOURCE_TWO_WATCHING = {
  slug: 'kestrel-tide-rerun',
  name: 'Kestrel Tide Rerun',
  episodes: 3,
  failoverEpisode: 1,
  allFailEpisode: 3,
} as const;

function watchingTitle(): SourceTwoTitle {
  return {
    ...SOURCE_TWO_WATCHING,
    shownName: SOURCE_TWO_WATCHING.name,
    categories: [],
    status: 'Ongoing',
    released: 2025,
    description: 'The tide tables of a small port, read aloud every night on the local channel.',
    dubbed: false,
    longStreams: true,
  };
}

/** The clock the demo's time stamps count back from: 2025-12-22 12:00 UTC. */
export const DEMO_NOW = 1766404800;

const CATEGORIES = [
  'Action',
  'Adventure',
  'Comedy',
  'Drama',
  'Fantasy',
  'Isekai',
  'Mecha',
  'Music',
  'Mystery',
  'Romance',
  'School',
  'Sci-Fi',
  'Seinen',
  'Shoujo',
  'Slice of Life',
  'Sports',
];

const SUBBED_COUNT = 190;
const DUBBED_COUNT = 80;

function shownNameOf(name: string, index: number): string {
  // Some entries carry the template's indentation inside the name element.
  return index % 5 === 2 ? `\n            ${name}\n          ` : name;
}

function newTitle(
  random: Random,
  name: string,
  slug: string,
  index: number,
  dubbed: boolean,
): SourceTwoTitle {
  const count = random.int(1, 4);
  return {
    slug,
    name,
    shownName: shownNameOf(name, index),
    categories: random.shuffle(CATEGORIES).slice(0, count).sort(),
    status: random.pick(['Ongoing', 'Completed', 'Completed', 'Upcoming'] as const),
    released: random.int(2001, 2025),
    description: description(random),
    episodes: random.chance(0.1) ? 1 : random.pick([12, 13, 24, 25, 6, 10, 36]),
    dubbed,
  };
}

function buildTitles(): SourceTwoTitle[] {
  // Same seed as Source 1's names, so that a search finds titles on both sites.
  const random = seededRandom(1101);
  const names = seriesNames(random, SUBBED_COUNT - 2);
  const details = seededRandom(2201);
  const usedSlugs = new Set<string>();
  const subbed = names.map((name, index) => {
    let slug = slugOf(name);
    if (usedSlugs.has(slug)) slug = `${slug}-${index}`;
    usedSlugs.add(slug);
    return newTitle(details, name, slug, index, false);
  });
  const { longRunner, noScript } = SOURCE_TWO_LANDMARKS;
  subbed.splice(0, 0, {
    ...newTitle(details, longRunner.name, longRunner.slug, 0, false),
    status: 'Ongoing',
    episodes: longRunner.episodes,
  });
  subbed.splice(1, 0, {
    ...newTitle(details, noScript.name, noScript.slug, 1, false),
    status: 'Ongoing',
    episodes: 8,
    noScriptEpisode: noScript.episode,
  });
  const dubbed = subbed.slice(0, DUBBED_COUNT).map((title, index) => ({
    ...title,
    slug: `${title.slug}-dub`,
    name: `${title.name} (Dub)`,
    shownName: shownNameOf(`${title.name} (Dub)`, index + 1),
    episodes: Math.max(1, title.episodes - (index % 3)),
    dubbed: true,
    noScriptEpisode: undefined,
  }));
  return [...subbed, ...dubbed];
}

/**
 * Pages that each keep `size` entries with a poster, with boxes without a
 * poster slipped in between, so that a reader that skips them still pages on.
 */
function paged(
  kept: SourceTwoTitle[],
  posterless: SourceTwoTitle[],
  size: number,
  firstTime: number,
): SourceTwoEntry[][] {
  const pages: SourceTwoEntry[][] = [];
  let time = firstTime;
  let spare = 0;
  for (let start = 0; start < kept.length; start += size) {
    const page: SourceTwoEntry[] = [];
    kept.slice(start, start + size).forEach((title, index) => {
      if (index % 11 === 5 && posterless.length > 0) {
        const extra = posterless[spare % posterless.length] as SourceTwoTitle;
        spare += 1;
        page.push({ title: extra, episode: extra.episodes, time, hasPoster: false });
        time -= 7 * 60;
      }
      page.push({ title, episode: title.episodes, time, hasPoster: true });
      time -= (17 + ((start + index) % 5) * 29) * 60;
    });
    pages.push(page);
  }
  return pages;
}

function buildCatalogue(): SourceTwoCatalogue {
  const titles = buildTitles();
  const subbed = titles.filter((title) => !title.dubbed);
  const dubbed = titles.filter((title) => title.dubbed);
  const random = seededRandom(2202);
  const { subbedCount, dubbedCount, rankingCount, latestPageSize, rankingPageSize } =
    SOURCE_TWO_LANDMARKS;
  const subbedOrder = subbed.filter((title) => title.status !== 'Upcoming');
  // The two landmark titles lead the subbed list and stand high in the ranking.
  const landmarks = subbed.slice(0, 2);
  const subbedList = [...landmarks, ...random.shuffle(subbedOrder.slice(2))].slice(0, subbedCount);
  const dubbedList = random.shuffle(dubbed).slice(0, dubbedCount);
  const ranked = random.shuffle(titles.slice(2));
  ranked.splice(2, 0, ...landmarks);
  const rankingList = ranked.slice(0, rankingCount);
  const spares = (list: SourceTwoTitle[]) => titles.filter((title) => !list.includes(title));
  const searchable = [...titles, watchingTitle()];
  return {
    titles,
    searchable,
    bySlug: new Map(searchable.map((title) => [title.slug, title])),
    subbedPages: paged(subbedList, spares(subbedList), latestPageSize, DEMO_NOW - 4 * 60),
    dubbedPages: paged(dubbedList, spares(dubbedList), latestPageSize, DEMO_NOW - 31 * 60),
    rankingPages: paged(rankingList, spares(rankingList), rankingPageSize, DEMO_NOW),
  };
}

export const sourceTwoCatalogue: SourceTwoCatalogue = buildCatalogue();
