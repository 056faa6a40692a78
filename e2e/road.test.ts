/*
 * Follows one title through the whole app in a single session, from a home list through the detail
 * screen and the player to the History tab. The name read from the list row is the thread: the
 * detail title and the history entry are both compared with it, each in its own shortened form.
 * The steps build on each other, so their order cannot change.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, withDemo } from './harness';

withDemo();

// Page code is passed as text: the test runner's transpiler adds helpers the page lacks.
const VIDEO_TIME = `(() => { const v = document.querySelector('video'); return v ? v.currentTime : -1; })()`;

// How the detail title bar and the History row shorten a long name.
const shortenedTitle = (name: string) => (name.length > 30 ? name.slice(0, 30) + '...' : name);
/**
 * The limit is 30 but the cut is at 25: a name of 30 characters stays whole, while one of 31
 * becomes 25 characters and three dots.
 */
const shownInHistory = (name: string) => (name.length > 30 ? name.slice(0, 25) + '...' : name);

test('the typical road: home, a whole list, a title, the disclaimer, playback, and the history', async () => {
  // Opened without the accepted disclaimer, which has to appear later on this road.
  const app = await openApp();
  const { page } = app;

  await page.getByTestId('grid-cell').first().waitFor();
  await page.getByTestId('more-Latest Update').scrollIntoViewIfNeeded();
  await app.screenshot('road-01-discover');

  await page.getByTestId('more-Latest Update').click();
  assert.equal(await page.getByTestId('title-bar-title').textContent(), 'Latest Update');
  const row = page.getByTestId('item-row').first();
  await row.waitFor();
  // The name is the first line of the row's text. Reading it from the screen keeps the test
  // independent of which title the list puts first.
  const name = (await row.innerText()).split('\n')[0] ?? '';
  assert.ok(name.length > 0, 'the row shows a name');
  await app.screenshot('road-02-latest-update');

  await row.click();
  await page.getByText('Episodes:').waitFor();
  assert.equal(await page.getByTestId('detail-title').textContent(), shortenedTitle(name));
  await app.screenshot('road-03-detail');

  await page.getByTestId('episode-1').click();
  const accept = page.getByRole('button', { name: 'ACCEPT' });
  await accept.waitFor();
  await app.screenshot('road-04-disclaimer');
  await accept.click();

  // While there is no video the expression gives -1, so the wait simply goes on.
  await page.waitForFunction(`${VIDEO_TIME} > 0.3`, undefined, { timeout: 15_000 });
  const first = await page.evaluate<number>(VIDEO_TIME);
  await page.waitForTimeout(800);
  const later = await page.evaluate<number>(VIDEO_TIME);
  assert.ok(later > first, `the video plays on (${first} → ${later})`);
  await app.screenshot('road-05-player');

  await page.goBack();
  await page.getByText('Episodes:').waitFor();
  assert.equal(await page.locator('video').count(), 0);
  await app.screenshot('road-06-back-on-detail');

  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByTestId('title-bar-title').waitFor();
  await page.getByTestId('title-bar-back').click();
  await page.locator('a[role="tab"][href="/Tab/History"]').click();
  const history = page.getByTestId('library-History');
  await history.getByTestId('history-row').first().waitFor();
  // A row's text is the name, then the delete glyph.
  const rows = await history.getByTestId('history-row').allInnerTexts();
  // Comparing the whole list also proves that the one title played left exactly one row.
  assert.deepEqual(
    rows.map((text) => text.split('\n')[0]),
    [shownInHistory(name)],
  );
  await app.screenshot('road-07-history');

  app.assertNoConsoleErrors();
  await app.context.close();
});
