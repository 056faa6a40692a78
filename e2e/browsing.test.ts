/*
 * Drives the app in a real browser against the demo sites and checks its home tab, lists, genres,
 * ranking and search. Expected names come from the catalogue objects that the demo sites also
 * render, so a change of data moves both sides together. Each test opens its own session and
 * closes it at the end, and request recorders are attached before the click whose requests they
 * should catch. Code that runs in the page finds the list on show through one shared expression.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { AppConfig } from '../app/AppConfig';
import { SOURCE_ONE_LANDMARKS, sourceOneCatalogue } from '../demo/catalogue/sourceOneCatalogue';
import { sourceTwoCatalogue, type SourceTwoEntry } from '../demo/catalogue/sourceTwoCatalogue';
import { openApp, withDemo, type AppSession } from './harness';

withDemo();

const one = AppConfig.sourceOneBase;
const two = AppConfig.sourceTwoBase;

/**
 * Entries without a poster are left out because the app is expected not to list them. Names keep
 * any surrounding spaces, so comparisons with text from the page trim them first.
 */
const keptNames = (pages: SourceTwoEntry[][]) =>
  pages
    .flat()
    .filter((entry) => entry.hasPoster)
    .map((entry) => entry.title.name);

// Page code is passed as text: the test runner's transpiler adds helpers that the page lacks.
const LIST = '[data-testid="item-list"]';
/**
 * More than one list can be in the document at a time. offsetParent is null for an element inside
 * a hidden screen, so this picks the first list actually displayed, or undefined if there is none.
 */
const visibleList = `[...document.querySelectorAll('${LIST}')].find((el) => el.offsetParent !== null)`;

/** Every request the page sends to `prefix`, in order, as the part after it. */
function recordRequests(page: Page, prefix: string): string[] {
  // The array is returned while still empty and the listener keeps adding to it, so tests read it
  // after the actions of interest. Counting only GET leaves out CORS preflight requests.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.startsWith(prefix) && request.method() === 'GET') seen.push(url.slice(prefix.length));
  });
  return seen;
}

/**
 * Reads both values in one evaluation so that they belong to the same moment. It needs a list on
 * show, so waitForRows comes first after a change of screen.
 */
async function listScroll(page: Page): Promise<{ top: number; height: number }> {
  return page.evaluate(
    `(() => { const el = ${visibleList}; return { top: el.scrollTop, height: el.scrollHeight }; })()`,
  );
}

/** Scroll the list on show to its end until it stops growing (or gives way to something else). */
async function scrollToEnd(page: Page): Promise<void> {
  let still = 0;
  let last = -1;
  // Ends after four readings in a row equal to the one before. Heights of 800, 1600, 1600, 1600,
  // 1600, 1600 stop at the sixth reading. That is about one second without growth, so a page that
  // takes longer to load would be missed.
  while (still < 4) {
    const height = await page.evaluate(
      `(() => { const el = ${visibleList}; if (!el) return -1; el.scrollTop = el.scrollHeight; return el.scrollHeight; })()`,
    );
    // -1 stands for no list on show, as when the app replaces the list with a message.
    if (height === -1) return;
    await page.waitForTimeout(250);
    still = height === last ? still + 1 : 0;
    last = height as number;
  }
}

/** The names of the rows now mounted in the list on show, trimmed. */
async function mountedNames(page: Page): Promise<string[]> {
  // A row's name is its first line that is not blank. Only rows present in the document are read,
  // which for a long list may be just those near the scroll position, so tests compare the first
  // or last names rather than the full list.
  return page.evaluate(
    `[...${visibleList}.querySelectorAll('[data-testid="item-row"]')].map((row) => row.innerText.split('\\n').map((line) => line.trim()).filter(Boolean)[0])`,
  );
}

async function waitForRows(page: Page): Promise<void> {
  await page.waitForFunction(
    `(() => { const el = ${visibleList}; return !!el && el.querySelectorAll('[data-testid="item-row"]').length > 0; })()`,
  );
}

async function openHome(): Promise<AppSession> {
  const app = await openApp();
  await app.page.getByTestId('more-Subbed').waitFor();
  return app;
}

/**
 * Looks for the Back control inside the parent of the detail title, so one belonging to another
 * screen is not clicked by mistake.
 */
async function backFromDetail(page: Page): Promise<void> {
  await page.getByTestId('detail-title').waitFor();
  await page.getByTestId('detail-title').locator('..').getByLabel('Back').click();
}

async function titleBarBack(page: Page): Promise<void> {
  await page.locator('[data-testid="title-bar-back"]:visible').click();
}

/**
 * For each home section: the address prefix its list requests, how many pages it should ask for,
 * and the name expected at the very end. Source 1 lists hold ten entries to a page, so 95 entries
 * would make 10 pages.
 */
const HOME_LISTS = [
  {
    section: 'Subbed',
    prefix: two + '/latest/',
    pages: 5,
    last: keptNames(sourceTwoCatalogue.subbedPages).at(-1),
  },
  {
    section: 'Dubbed',
    prefix: two + '/dubbed/latest/',
    pages: 3,
    last: keptNames(sourceTwoCatalogue.dubbedPages).at(-1),
  },
  {
    section: 'New & Hot',
    prefix: one + '/anime-list/new-hot.html?page=',
    pages: Math.ceil(SOURCE_ONE_LANDMARKS.newHotCount / 10),
    last: sourceOneCatalogue.newHot.at(-1)?.name,
  },
  {
    section: 'Latest Update',
    prefix: one + '/anime-list/latest-update.html?page=',
    pages: Math.ceil(SOURCE_ONE_LANDMARKS.latestUpdateCount / 10),
    last: sourceOneCatalogue.latestUpdate.at(-1)?.name,
  },
];

test('the home tab shows its slider, support bar and four sections, each opening its own detail screen', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('slide-0').waitFor();
  assert.equal(await page.getByTestId(/^slide-/).count(), 8);
  // nth counts from 0, so this waits for the 60th cell; counting before it exists could catch a
  // half-drawn grid.
  await page.getByTestId('grid-cell').nth(59).waitFor();
  assert.equal(await page.getByTestId('grid-cell').count(), 60);
  assert.ok((await page.getByTestId('row-cell').count()) >= 10);
  await page.getByText('Support The Team').waitFor();
  await app.screenshot('browsing-discover');

  // The slider, a row and a grid each open a title, whose back leads home as it was left.
  const popular = (sourceTwoCatalogue.rankingPages[0] ?? [])
    .filter((entry) => entry.hasPoster)
    .slice(0, 8)
    .map((entry) => entry.title.name.trim());
  // The order matters: the assertions after the loop read opened[0], [1] and [2] as slider, row
  // and grid.
  const openers = [
    page.getByTestId('image-slider'),
    page.getByTestId('row-cell').first(),
    page.getByTestId('grid-cell').nth(4),
  ];
  const opened: string[] = [];
  for (const opener of openers) {
    await opener.click();
    await page.getByTestId('detail-title').waitFor();
    // The title element can be present before its text, and reading it too early would record an
    // empty name.
    await page.waitForFunction(
      `document.querySelector('[data-testid="detail-title"]').textContent.trim() !== ''`,
    );
    opened.push(((await page.getByTestId('detail-title').textContent()) ?? '').trim());
    await backFromDetail(page);
    await page.getByTestId('grid-cell').nth(59).waitFor();
  }
  // Any of the eight popular titles is accepted, as the test does not fix which slide is in front
  // when it clicks.
  assert.ok(popular.includes(opened[0] ?? ''), `${opened[0]} is not a popular title`);
  assert.equal(opened[1], keptNames(sourceTwoCatalogue.subbedPages)[0]?.trim());
  assert.equal(opened[2], sourceOneCatalogue.newHot[4]?.name);
  // The last title opened was the grid cell at index 4, so that one must be in storage. A missing
  // entry becomes an empty object, and the name check then fails instead of the parsing.
  const film = JSON.parse(
    ((await page.evaluate(`localStorage.getItem('film')`)) as string) ?? '{}',
  );
  assert.equal(film.name, sourceOneCatalogue.newHot[4]?.name);
  app.assertNoConsoleErrors();
  await app.context.close();
});

for (const list of HOME_LISTS) {
  test(`"More..." of ${list.section} opens its list, which pages to its end`, async () => {
    const app = await openHome();
    const { page } = app;
    // Attached after the home tab is ready and before the click, so only the list's own requests
    // count.
    const asked = recordRequests(page, list.prefix);
    await page.getByTestId(`more-${list.section}`).click();
    await waitForRows(page);
    assert.equal(
      await page.locator('[data-testid="title-bar-title"]:visible').textContent(),
      list.section,
    );
    if (list.section === 'Subbed') await app.screenshot('browsing-item-discover');
    await scrollToEnd(page);
    // Three pages give '1', '2', '3'. Comparing the whole array also rules out repeated pages, a
    // wrong order and a request past the end.
    const expected = Array.from({ length: list.pages }, (_, index) => String(index + 1));
    assert.deepEqual(asked, expected);
    assert.equal((await mountedNames(page)).at(-1), list.last?.trim());
    await titleBarBack(page);
    await page.getByTestId('more-Subbed').waitFor();
    app.assertNoConsoleErrors();
    await app.context.close();
  });
}

test('a title opened from a home list returns to that list as it was left, then back leads home', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByTestId('more-New & Hot').click();
  await waitForRows(page);
  await page.evaluate(`(() => { const el = ${visibleList}; el.scrollTop = 1200; })()`);
  // Gives the scroll, and any page it causes to load, time to settle, since position and height
  // are compared exactly after the return.
  await page.waitForTimeout(500);
  const before = await listScroll(page);
  const names = await mountedNames(page);
  await page.locator('[data-testid="item-row"]:visible').nth(3).click();
  await backFromDetail(page);
  await waitForRows(page);
  // An equal height as well as an equal position shows that the pages already loaded were kept,
  // not just the offset.
  assert.deepEqual(await listScroll(page), before);
  assert.deepEqual(await mountedNames(page), names);
  await titleBarBack(page);
  await page.getByTestId('more-Subbed').waitFor();
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('a genre list of 73 titles stops after page 2; one of exactly 50 ends in "Empty!"', async () => {
  const app = await openHome();
  const { page } = app;
  const asked = recordRequests(page, one + '/genre/');
  const indexReads = recordRequests(page, one + '/anime-list.html');
  await page.getByText('Genres', { exact: true }).click();
  await page.getByTestId('genre-tile').first().waitFor();
  await app.screenshot('browsing-genres');
  // Coordinates are rounded so that tiles on one line share the same y value and can be grouped by
  // it.
  const tiles = (await page.evaluate(
    `[...document.querySelectorAll('[data-testid="genre-tile"]')].map((el) => { const r = el.getBoundingClientRect(); return [Math.round(r.x), Math.round(r.y)]; })`,
  )) as [number, number][];
  assert.equal(tiles.length, sourceOneCatalogue.genres.length);
  // Two tiles to a line; the odd last one alone at the left.
  const lines = new Map<number, number[]>();
  // Groups the x positions by y. A Map keeps insertion order, so the lines come out in the order
  // of the tiles.
  for (const [x, y] of tiles) lines.set(y, [...(lines.get(y) ?? []), x]);
  const xs = [...lines.values()];
  assert.ok(xs.slice(0, -1).every((line) => line.length === 2));
  // The last line must hold one tile at the x of the first column, which requires an odd number of
  // genres.
  assert.deepEqual(xs.at(-1), [xs[0]?.[0]]);
  await page.getByTestId('genre-tile').getByText('Fantasy', { exact: true }).click();
  await waitForRows(page);
  assert.equal(
    await page.locator('[data-testid="title-bar-title"]:visible').textContent(),
    'Fantasy',
  );
  await app.screenshot('browsing-item-category');
  await scrollToEnd(page);
  // With 50 titles to a page, 73 make a full page and one of 23, and the short page tells the app
  // to stop.
  assert.deepEqual(asked, ['fantasy?page=1', 'fantasy?page=2']);
  const fantasy = sourceOneCatalogue.genres.find((genre) => genre.slug === 'fantasy');
  assert.equal((await mountedNames(page)).at(-1), fantasy?.titles.at(-1)?.name);
  const before = await listScroll(page);
  await page.locator('[data-testid="item-row"]:visible').last().click();
  await backFromDetail(page);
  await waitForRows(page);
  assert.deepEqual(await listScroll(page), before);

  await titleBarBack(page);
  await page.getByTestId('genre-tile').getByText('Mecha', { exact: true }).click();
  await waitForRows(page);
  await scrollToEnd(page);
  await page.getByText('Empty!').waitFor();
  // The first two requests were for Fantasy. Exactly 50 titles fill page 1, so page 2 has to be
  // asked for and comes back empty. The exact match also shows that returning from the detail
  // screen loaded nothing again.
  assert.deepEqual(asked.slice(2), ['mecha?page=1', 'mecha?page=2']);
  // The Genres tab was returned to, not made again.
  assert.equal(indexReads.length, 1);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('the ranking pages from 0 to its short page, and a title opened from it returns to it', async () => {
  const app = await openHome();
  const { page } = app;
  const asked = recordRequests(page, two + '/popular/');
  await page.getByText('Ranking', { exact: true }).click();
  await waitForRows(page);
  await app.screenshot('browsing-ranking');
  await scrollToEnd(page);
  // Ranking pages are numbered from 0, so six pages end at '5', and the short last one keeps the
  // app from asking for '6'.
  assert.deepEqual(asked, ['0', '1', '2', '3', '4', '5']);
  const last = keptNames(sourceTwoCatalogue.rankingPages).at(-1);
  assert.equal((await mountedNames(page)).at(-1), last?.trim());

  const before = await listScroll(page);
  await page.locator('[data-testid="item-row"]:visible').last().click();
  await backFromDetail(page);
  await waitForRows(page);
  assert.deepEqual(await listScroll(page), before);
  // Still six requests after the return, so the list was kept rather than loaded afresh.
  assert.equal(asked.length, 6);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('a search shows Source 1 results, then Source 2 on its button, and back keeps the text', async () => {
  const app = await openHome();
  const { page } = app;
  await page.getByText('Search', { exact: true }).click();
  const box = page.getByPlaceholder("Movie's name");
  await box.fill('harbor');
  await app.screenshot('browsing-search');
  await box.press('Enter');
  await waitForRows(page);
  const sourceOneNames = await mountedNames(page);
  // Needed because every() is true for an empty array, which would let a search without results
  // pass the next check.
  assert.ok(sourceOneNames.length > 0);
  assert.ok(sourceOneNames.every((name) => name.toLowerCase().includes('harbor')));
  await app.screenshot('browsing-item-search');

  await page.getByTestId('source-two').click();
  await page.waitForFunction(
    `(() => { const el = ${visibleList}; return el && el.innerText !== ${JSON.stringify('')} ; })()`,
  );
  const sourceTwoNames = await mountedNames(page);
  assert.notDeepEqual(sourceTwoNames, sourceOneNames);
  assert.ok(sourceTwoNames.every((name) => name.toLowerCase().includes('harbor')));

  await page.locator('[data-testid="item-row"]:visible').first().click();
  await backFromDetail(page);
  await waitForRows(page);
  // How many rows are mounted varies with the list's drawing; the first ones do not.
  const first = (names: string[]) => names.slice(0, 5);
  assert.deepEqual(first(await mountedNames(page)), first(sourceTwoNames));
  // The rows are read straight after the click with no wait for loading, so the Source 1 results
  // have to be still at hand while Source 2 is on show.
  await page.getByTestId('source-one').click();
  assert.deepEqual(first(await mountedNames(page)), first(sourceOneNames));

  await titleBarBack(page);
  assert.equal(await page.getByPlaceholder("Movie's name").inputValue(), 'harbor');
  app.assertNoConsoleErrors();
  await app.context.close();
});
