import { description, seriesNames, slugOf } from './names';
import { seededRandom } from './random';

export type SourceOneTitle = {
  slug: string;
  name: string;
  genres: string[];
  status: 'Ongoing' | 'Completed';
  released: number;
  description: string;
  episodes: number;
  /** Episodes 1..splitAt sit in a first block that carries the previous part's information. */
  splitAt?: number;
  /** The list tooltip of this title carries no poster. */
  noListPoster?: boolean;
  /** Every stream of this episode sits on the excluded host. */
  excludedOnlyEpisode?: number;
  /** Streams for the watching tests: the long clip, or a failing address or two before one that plays. */
  streams?: 'long' | 'failover';
  /** Every stream address of this episode fails. */
  allFailEpisode?: number;
};

export type SourceOneGenre = { slug: string; name: string; titles: SourceOneTitle[] };

export type SourceOneCatalogue = {
  titles: SourceOneTitle[];
  /** The titles plus the watching titles, which only a search or an address reaches. */
  searchable: SourceOneTitle[];
  bySlug: Map<string, SourceOneTitle>;
  newHot: SourceOneTitle[];
  latestUpdate: SourceOneTitle[];
  genres: SourceOneGenre[];
};

/** Genre sizes pick the paging cases: 73 (50 + 23), exactly 50, under one page, several pages. */
const GENRE_SIZES: readonly (readonly [string, number])[] = [
  ['Action', 134],
  ['Adventure', 96],
  ['Comedy', 120],
  ['Drama', 88],
  ['Fantasy', 73],
  ['Historical', 9],
  ['Horror', 23],
  ['Mecha', 50],
  ['Music', 12],
  ['Mystery', 61],
  ['Romance', 107],
  ['Sci-Fi', 79],
  ['Slice of Life', 45],
  ['Sports', 31],
  ['Supernatural', 58],
];

export const SOURCE_ONE_LANDMARKS = {
  longRunner: {
    slug: 'endless-harbor-chronicles',
    name: 'Endless Harbor Chronicles',
    episodes: 2000,
  },
  /** Served at its address only: no list names it, so every list page stays as it was. */
  hugeRunner: { slug: 'tides-without-end', name: 'Tides Without End', episodes: 20000 },
  excludedOnly: { slug: 'static-between-stations', name: 'Static Between Stations', episode: 2 },
  genreOf73: { slug: 'fantasy', name: 'Fantasy' },
  genreOf50: { slug: 'mecha', name: 'Mecha' },
  newHotCount: 57,
  latestUpdateCount: 84,
  homeCount: 36,
} as const;

/** Titles outside the home lists and genres, found by searching their name. */
export const SOURCE_ONE_WATCHING = {
  /** Episodes of the long clip, to stop and resume in; every address of the last one fails. */
  resume: { slug: 'kestrel-night-rerun', name: 'Kestrel Night Rerun', episodes: 4 },
  /** Short episodes whose first two addresses fail (an error answer, then a page) before one plays. */
  failover: { slug: 'backup-beacon-relay', name: 'Backup Beacon Relay', episodes: 3 },
} as const;

function watchingTitles(): SourceOneTitle[] {
  const { resume, failover } = SOURCE_ONE_WATCHING;
  const common = { status: 'Ongoing', released: 2025 } as const;
  return [
    {
      ...common,
      ...resume,
      genres: [],
      description: 'A night bird watches the same late film every evening and never sees the end.',
      streams: 'long',
      allFailEpisode: resume.episodes,
    },
    {
      ...common,
      ...failover,
      genres: [],
      description: 'When the main beacon goes dark, the relay on the cape takes over.',
      streams: 'failover',
    },
  ];
}

const TITLE_COUNT = 260;

function buildTitles(): SourceOneTitle[] {
  const random = seededRandom(1101);
  const names = seriesNames(random, TITLE_COUNT - 2);
  const usedSlugs = new Set<string>();
  const titles = names.map((name, index): SourceOneTitle => {
    let slug = slugOf(name);
    if (usedSlugs.has(slug)) slug = `${slug}-${index}`;
    usedSlugs.add(slug);
    const episodes = random.chance(0.15) ? 1 : random.pick([12, 13, 24, 25, 26, 10, 11, 50, 3, 8]);
    const title: SourceOneTitle = {
      slug,
      name,
      genres: [],
      status: random.chance(0.6) ? 'Completed' : 'Ongoing',
      released: random.int(1998, 2025),
      description: description(random),
      episodes,
    };
    if (index % 9 === 4 && episodes >= 4) title.splitAt = Math.floor(episodes / 2);
    if (index % 23 === 11) title.noListPoster = true;
    return title;
  });
  const { longRunner, excludedOnly } = SOURCE_ONE_LANDMARKS;
  titles.splice(3, 0, {
    slug: longRunner.slug,
    name: longRunner.name,
    genres: [],
    status: 'Ongoing',
    released: 1999,
    description:
      'A harbor town that never sleeps, a crew that never retires, and a voyage that has been going on for longer than anyone can remember.',
    episodes: longRunner.episodes,
  });
  titles.splice(7, 0, {
    slug: excludedOnly.slug,
    name: excludedOnly.name,
    genres: [],
    status: 'Ongoing',
    released: 2024,
    description:
      'A night-shift radio operator keeps hearing a station that was shut down decades ago.',
    episodes: 6,
    excludedOnlyEpisode: excludedOnly.episode,
  });
  return titles;
}

function buildGenres(titles: SourceOneTitle[]): SourceOneGenre[] {
  const random = seededRandom(1102);
  return GENRE_SIZES.map(([name, size]) => {
    const chosen = random.shuffle(titles).slice(0, size);
    for (const title of chosen) title.genres.push(name);
    return { slug: slugOf(name), name, titles: chosen };
  });
}

function buildCatalogue(): SourceOneCatalogue {
  const titles = buildTitles();
  const genres = buildGenres(titles);
  for (const title of titles) title.genres.sort();
  const random = seededRandom(1103);
  const { newHotCount, latestUpdateCount } = SOURCE_ONE_LANDMARKS;
  const ongoing = titles.filter((title) => title.status === 'Ongoing');
  const newHot = random.shuffle(titles.slice(0, 120)).slice(0, newHotCount);
  const latestUpdate = random.shuffle(ongoing).slice(0, latestUpdateCount);
  // The landmark titles stand near the top of both home lists.
  for (const [list, at] of [
    [newHot, 1],
    [latestUpdate, 0],
  ] as const) {
    for (const slug of [
      SOURCE_ONE_LANDMARKS.longRunner.slug,
      SOURCE_ONE_LANDMARKS.excludedOnly.slug,
    ]) {
      const found = list.findIndex((title) => title.slug === slug);
      const title = titles.find((candidate) => candidate.slug === slug) as SourceOneTitle;
      if (found >= 0) list.splice(found, 1);
      else list.pop();
      list.splice(at, 0, title);
    }
  }
  const { hugeRunner } = SOURCE_ONE_LANDMARKS;
  const huge: SourceOneTitle = {
    slug: hugeRunner.slug,
    name: hugeRunner.name,
    genres: ['Adventure'],
    status: 'Ongoing',
    released: 1990,
    description: 'A ferry that has crossed the same strait every day since the first episode.',
    episodes: hugeRunner.episodes,
  };
  const searchable = [...titles, ...watchingTitles()];
  return {
    titles,
    searchable,
    bySlug: new Map([...searchable, huge].map((title) => [title.slug, title])),
    newHot,
    latestUpdate,
    genres,
  };
}

export const sourceOneCatalogue: SourceOneCatalogue = buildCatalogue();
