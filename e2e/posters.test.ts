import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { clearRequestLog, openApp, requestLog, withDemo } from './harness';

withDemo();

/** How often each site was asked for each poster since the log was emptied. */
async function posterCounts(): Promise<Record<string, number>> {
  const log = await requestLog();
  const counts: Record<string, number> = {};
  for (const { site, method, path } of log) {
    if (method !== 'GET' || !path.startsWith('/images/poster/')) continue;
    const key = `${site} ${path}`;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

/** The addresses of the slider's pictures as the page shows them. */
const slideSources = (page: Page) =>
  page.evaluate<string[]>(
    `[...document.querySelectorAll('[data-testid="image-slider"] img')].map((img) => img.src)`,
  );

/** The bottom tab whose icon is `glyph`. */
const tab = (page: Page, glyph: string) =>
  page
    .locator('a[role="tab"]')
    .filter({ has: page.locator(`[data-testid^="tab-icon-${glyph}-"]`) });

test('every poster is fetched once however often the home tab comes back, and the slider keeps its slides', async () => {
  await clearRequestLog();
  // A route keeps Chromium from caching over HTTP, so a poster the app asks for twice shows in
  // the log whatever cache headers a site sends.
  const app = await openApp({
    prepare: (context) =>
      context.route(
        (url) => url.pathname.startsWith('/images/poster/'),
        (route) => route.continue(),
      ),
  });
  const { page } = app;
  await page.getByTestId('slide-0').waitFor();
  await page.getByTestId('row-cell').first().waitFor();
  // Let the first pictures arrive before the road starts.
  await page.waitForTimeout(1500);
  const slides = await slideSources(page);
  assert.ok(slides.length > 0);

  for (let round = 0; round < 3; round++) {
    // Through the other tabs and back.
    for (const glyph of ['apps', 'bar-graph', 'search', 'history']) {
      await tab(page, glyph).click();
      await page.waitForTimeout(300);
    }
    await tab(page, 'find').click();
    await page.getByTestId('discover-page').waitFor();
    // A title over the tab bar and back.
    await page.getByTestId('row-cell').first().click();
    await page.getByText('Episodes:').waitFor();
    assert.deepEqual(await slideSources(page), slides, 'the slides stay while the title shows');
    await page.getByLabel('Back').click();
    await page.getByTestId('discover-page').waitFor();
    await page.waitForTimeout(500);
    assert.deepEqual(await slideSources(page), slides);
  }

  const counts = await posterCounts();
  assert.ok(Object.keys(counts).length > 10, 'the road showed posters');
  const twice = Object.entries(counts).filter(([, count]) => count > 1);
  assert.deepEqual(twice, [], 'posters fetched more than once');
  app.assertNoConsoleErrors();
});
