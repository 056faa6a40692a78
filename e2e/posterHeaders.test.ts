/*
 * Checks, place by place, that requests for Source 2 posters carry the configured token and that
 * requests to other demo hosts carry no Authorization header. A test first silences the home
 * sections that would draw the same posters, then opens the app with an emptied request log and
 * goes to one screen. askedFor polls the log until the expected poster turns up, and
 * assertTokenOnlyOnPosters judges everything logged up to then. Faults must be set before open,
 * because the home screen loads at once.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { AppConfig } from '../app/AppConfig';
import { sourceOneCatalogue } from '../demo/catalogue/sourceOneCatalogue';
import { sourceTwoCatalogue } from '../demo/catalogue/sourceTwoCatalogue';
import type { LoggedRequest } from '../demo/requestLog';
import {
  ACCEPTED,
  addFault,
  clearRequestLog,
  openApp,
  requestLog,
  withDemo,
  type AppSession,
} from './harness';
import { lanterns, seedOnce, showLibrary, TWO } from './libraryRig';

withDemo();

const TOKEN = AppConfig.posterAuthToken;
/**
 * The browser's own console message for a silenced section, listed as expected in open.
 */
const ERROR_PAGE = 'the server responded with a status of 503';
const POSTERS = '/images/poster/';

const poster = (slug: string) => `${POSTERS}${slug}.png`;
/**
 * Gives the path of the first entry that has a poster. If there is none, the path ends in
 * none.png, and askedFor runs into its time limit instead of passing by accident.
 */
const firstPoster = (entries: { title: { slug: string }; hasPoster: boolean }[] | undefined) =>
  poster(entries?.find((entry) => entry.hasPoster)?.title.slug ?? 'none');

/**
 * Limited to GET, because the preflight OPTIONS request a browser may send first does not carry
 * the token itself.
 */
const posterGets = (log: LoggedRequest[]) =>
  log.filter((r) => r.site === 'sourceTwo' && r.method === 'GET' && r.path.startsWith(POSTERS));

/** Waits until the demo `site` has been asked for `path`; gives the log from the last clear. */
async function askedFor(path: string, site = 'sourceTwo'): Promise<LoggedRequest[]> {
  // Asks five times a second for up to 15 seconds. It returns the whole log and not just the
  // match, so the caller can judge the other requests too.
  const deadline = Date.now() + 15_000;
  for (;;) {
    const log = await requestLog();
    if (log.some((r) => r.site === site && r.method === 'GET' && r.path === path)) return log;
    if (Date.now() > deadline) throw new Error(`${path} was never asked for`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * Every Source 2 poster request since the last clear carried the token, `path` among them; and no
 * request to any other demo host carried an Authorization header at all.
 */
function assertTokenOnlyOnPosters(log: LoggedRequest[], path: string | undefined): void {
  const gets = posterGets(log);
  if (path !== undefined) assert.ok(gets.some((r) => r.path === path));
  // Comparing the list of offending paths with an empty one makes a failure name the posters
  // concerned.
  assert.deepEqual(
    gets.filter((r) => r.authorization !== TOKEN).map((r) => r.path),
    [],
    'Source 2 posters asked without the token',
  );
  // Covers every path and method on the other hosts, not just their posters.
  assert.deepEqual(
    log.filter((r) => r.site !== 'sourceTwo' && r.authorization !== undefined),
    [],
    'another host received an Authorization header',
  );
}

// With a route on the context Chromium keeps no HTTP cache, so every poster drawn is asked for
// and reaches the log, even one another place drew before.
const uncached = (context: BrowserContext) =>
  context.route(
    (url) => url.pathname.startsWith(POSTERS),
    (route) => route.continue(),
  );

/** The home sections of Source 2 answer an error page, so no home poster mixes into the log. */
async function quietHome(keep?: 'rows' | 'slider'): Promise<void> {
  // Without an argument all three sections are silenced; 'rows' spares / and /dubbed, 'slider'
  // spares /popular. The match must be exact, since / as a prefix would cover every path of the
  // site, posters included.
  if (keep !== 'rows') {
    await addFault({ site: 'sourceTwo', pathPrefix: '/', exact: true, mode: '503' });
    await addFault({ site: 'sourceTwo', pathPrefix: '/dubbed', exact: true, mode: '503' });
  }
  if (keep !== 'slider') {
    await addFault({ site: 'sourceTwo', pathPrefix: '/popular', exact: true, mode: '503' });
  }
}

async function open(initScript = ACCEPTED): Promise<AppSession> {
  // Emptied before the app starts, so that posters requested while the home screen loads are still
  // counted.
  await clearRequestLog();
  return openApp({ initScript, expectedErrors: [ERROR_PAGE], prepare: uncached });
}

/**
 * Stops at the Source 2 results; tapping one of them is left to the caller.
 */
async function openSearchResult(page: Page, text: string): Promise<void> {
  await page.getByText('Search', { exact: true }).click();
  const box = page.getByPlaceholder("Movie's name");
  await box.fill(text);
  await box.press('Enter');
  await page.getByTestId('source-two').click();
}

describe('the poster token', () => {
  test('goes with the home rows of Subbed and Dubbed', async () => {
    await quietHome('rows');
    const app = await open();
    const path = firstPoster(sourceTwoCatalogue.subbedPages[0]);
    assertTokenOnlyOnPosters(await askedFor(path), path);
    const dubbed = firstPoster(sourceTwoCatalogue.dubbedPages[0]);
    assertTokenOnlyOnPosters(await askedFor(dubbed), dubbed);
    app.assertNoConsoleErrors();
  });

  test('goes with the popular slider', async () => {
    await quietHome('slider');
    const app = await open();
    // The slider must be drawn first, so that the poster request belongs to it.
    await app.page.getByTestId('slide-0').waitFor();
    const path = firstPoster(sourceTwoCatalogue.rankingPages[0]);
    assertTokenOnlyOnPosters(await askedFor(path), path);
    app.assertNoConsoleErrors();
  });

  test('goes with the ranking list', async () => {
    // The slider test expects this same poster, so the slider must be silent for the request to
    // prove anything about the ranking list.
    await quietHome();
    const app = await open();
    await app.page.getByText('Ranking', { exact: true }).click();
    const path = firstPoster(sourceTwoCatalogue.rankingPages[0]);
    assertTokenOnlyOnPosters(await askedFor(path), path);
    app.assertNoConsoleErrors();
  });

  test('goes with the Subbed list of "More..."', async () => {
    // The home row of Subbed would ask for the same poster as the list behind "More...".
    await quietHome();
    const app = await open();
    await app.page.getByTestId('more-Subbed').click();
    const path = firstPoster(sourceTwoCatalogue.subbedPages[0]);
    assertTokenOnlyOnPosters(await askedFor(path), path);
    app.assertNoConsoleErrors();
  });

  test('stays away from the Source 1 posters of the paged lists', async () => {
    await quietHome();
    // The home grids would draw the same posters (through another image view).
    for (const pathPrefix of ['/anime-list/new-hot.html', '/anime-list/latest-update.html']) {
      await addFault({ site: 'sourceOne', pathPrefix, exact: true, mode: '503' });
    }
    const app = await open();
    await app.page.getByTestId('more-New & Hot').click();
    // Titles without a list poster are passed over, since askedFor would wait in vain for theirs.
    const first = sourceOneCatalogue.newHot.find((title) => !title.noListPoster);
    // Once a Source 1 poster has been requested the list is known to be drawing, so the empty
    // Source 2 result below means something.
    const log = await askedFor(poster(first?.slug ?? 'none'), 'sourceOne');
    assert.deepEqual(posterGets(log), []);
    // No Source 2 poster is expected here, so no path is given and the check on the other hosts is
    // what counts.
    assertTokenOnlyOnPosters(log, undefined);
    app.assertNoConsoleErrors();
  });

  test('goes with Source 2 search results, whose copy the detail screen then shows', async () => {
    await quietHome();
    const app = await open();
    const { page } = app;
    const path = poster('thousand-lantern-road');
    await openSearchResult(page, 'thousand lantern');
    assertTokenOnlyOnPosters(await askedFor(path), path);

    // A poster is fetched once per run: the detail screen draws the copy the row fetched.
    await clearRequestLog();
    // Limited to visible rows, because a screen in the background may hold rows with the same test
    // id.
    await page.locator('[data-testid="item-row"]:visible').first().click();
    await page.getByTestId('detail-poster').waitFor();
    // Gives a late poster request time to reach the log before the test claims there was none.
    await page.waitForTimeout(500);
    assert.deepEqual(posterGets(await requestLog()), []);
    app.assertNoConsoleErrors();
  });

  test('goes with the detail poster of a title no row has drawn', async () => {
    await quietHome();
    const path = poster('thousand-lantern-road');
    const item = { link: `${TWO}/watch/thousand-lantern-road/1`, name: '1' };
    // A history entry without a poster draws none, so the detail screen asks for it first.
    const app = await open(
      ACCEPTED + seedOnce({ listSee: JSON.stringify([{ ...lanterns, item }]) }),
    );
    await showLibrary(app.page, 'History');
    await app.page.getByTestId('history-name').first().click();
    await app.page.getByTestId('detail-poster').waitFor();
    assertTokenOnlyOnPosters(await askedFor(path), path);
    app.assertNoConsoleErrors();
  });

  test('goes with a History row holding a Source 2 poster', async () => {
    await quietHome();
    const path = poster('thousand-lantern-road');
    const item = { link: `${TWO}/watch/thousand-lantern-road/1`, name: '1' };
    // The full poster address makes the History row itself draw the picture; no title is opened,
    // so the request comes from the row.
    const watched = { ...lanterns, img: TWO + path, item };
    const app = await open(ACCEPTED + seedOnce({ listSee: JSON.stringify([watched]) }));
    await showLibrary(app.page, 'History');
    assertTokenOnlyOnPosters(await askedFor(path), path);
    app.assertNoConsoleErrors();
  });
});
