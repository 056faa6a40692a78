// The pages both parse benchmarks time: the large fixtures, and one page of every kind the demo
// sites serve (fetched from the demo apps, served in this process on ports the system picks).
import type { AddressInfo } from 'node:net';

import { sourceOneCatalogue } from '../../demo/catalogue/sourceOneCatalogue';
import { SOURCE_TWO_LANDMARKS, sourceTwoCatalogue } from '../../demo/catalogue/sourceTwoCatalogue';
import { DEMO_LANDMARKS } from '../../demo/landmarks';
import { siteOneApp } from '../../demo/siteOne';
import { siteTwoApp } from '../../demo/siteTwo';
import {
  sourceOneListPage,
  sourceOneTitlePage,
  sourceTwoLatestPage,
  sourceTwoTitlePage,
} from '../../app/sources/__fixtures__/largePages';

/** Which reader reads a page. */
export type PageKind =
  | 'list'
  | 'genres'
  | 'title 1'
  | 'frame'
  | 'latest'
  | 'popular'
  | 'ranking'
  | 'search'
  | 'title 2'
  | 'scripts';

export type BenchPage = { name: string; kind: PageKind; html: string };

/**
 * Runs the app just long enough to fetch the paths one after another, so the pages keep the order
 * of `paths`. The first failed fetch rejects the whole call, and the server is closed either way.
 */
async function served(
  app: ReturnType<typeof siteOneApp>,
  paths: [string, PageKind, string][],
): Promise<BenchPage[]> {
  const server = app.listen(0, '127.0.0.1');
  // With port 0 the real port is known only once the server listens; before that address() gives
  // null and the destructuring below would throw.
  await new Promise<void>((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  try {
    const pages: BenchPage[] = [];
    for (const [name, kind, path] of paths) {
      const response = await fetch(`http://127.0.0.1:${port}${path}`);
      // An error page has HTML too, and would otherwise be timed as if it were the page asked for.
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      pages.push({ name, kind, html: await response.text() });
    }
    return pages;
  } finally {
    server.close();
  }
}

/**
 * Drops the origin and keeps path and query, since the landmark's address has to be fetched from
 * the temporary port instead.
 */
function pathOf(url: string): string {
  const parsed = new URL(url);
  return parsed.pathname + parsed.search;
}

export async function benchPages(): Promise<BenchPage[]> {
  // More than 6 episodes keeps films and very short titles out of the title row; the same title
  // then supplies the episode page.
  const one = sourceOneCatalogue.titles.find((title) => title.episodes > 6);
  // The long runner has a row of its own, so it is passed over here. The next title in the
  // catalogue is the one without a script on episode 3, with 8 episodes; it is taken, and the
  // scripts row reads its episode 1.
  const two = sourceTwoCatalogue.titles.find(
    (title) => title.episodes > 6 && title.slug !== SOURCE_TWO_LANDMARKS.longRunner.slug,
  );
  if (one === undefined || two === undefined) throw new Error('demo catalogue without titles');
  const demoOne = await served(siteOneApp(), [
    ['demo Source 1 home list', 'list', '/anime-list/new-hot.html'],
    ['demo Source 1 search', 'list', '/search.html?keyword=a'],
    ['demo Source 1 genre index', 'genres', '/anime-list.html'],
    ['demo Source 1 title', 'title 1', `/category/${one.slug}`],
    ['demo Source 1 title, 2000 episodes', 'title 1', pathOf(DEMO_LANDMARKS.sourceOneLongTitle)],
    ['demo Source 1 episode', 'frame', `/${one.slug}-episode-1`],
  ]);
  const demoTwo = await served(siteTwoApp(), [
    ['demo Source 2 latest', 'latest', '/'],
    ['demo Source 2 popular', 'popular', '/popular'],
    ['demo Source 2 ranking', 'ranking', '/popular/1'],
    ['demo Source 2 search', 'search', '/search?q=a'],
    ['demo Source 2 title', 'title 2', `/anime/${two.slug}`],
    [
      `demo Source 2 title, ${SOURCE_TWO_LANDMARKS.longRunner.episodes} episodes`,
      'title 2',
      `/anime/${SOURCE_TWO_LANDMARKS.longRunner.slug}`,
    ],
    ['demo Source 2 episode', 'scripts', `/watch/${two.slug}/ep-1`],
  ]);
  // The built fixtures come first and need no server. `kind` selects both the reader and the
  // comparison tables, so it must fit the markup, while `name` is only printed.
  return [
    { name: 'Source 1 list page, 50 entries', kind: 'list', html: sourceOneListPage(50) },
    { name: 'Source 1 title page, 2000 episodes', kind: 'title 1', html: sourceOneTitlePage(2000) },
    { name: 'Source 2 title page, 1500 episodes', kind: 'title 2', html: sourceTwoTitlePage(1500) },
    { name: 'Source 2 latest page, 24 boxes', kind: 'latest', html: sourceTwoLatestPage(24) },
    ...demoOne,
    ...demoTwo,
  ];
}
