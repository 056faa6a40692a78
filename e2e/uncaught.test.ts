/*
 * Checks that failed media and font loads do not end as uncaught page errors. The first test has
 * the demo's Source 1 fail its stream requests, the second aborts .ttf requests in the browser,
 * and both then inspect the errors the harness collected.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SOURCE_ONE_LANDMARKS } from '../demo/catalogue/sourceOneCatalogue';
import { ACCEPTED, addFault, openApp, withDemo } from './harness';

withDemo();

// Episode 1 of this title plays its file on Source 1's /stream/one/.
const ONE = SOURCE_ONE_LANDMARKS.excludedOnly;
/**
 * Chromium's text for a request aborted as 'internetdisconnected', which the second test causes on
 * purpose.
 */
const OFFLINE = 'net::ERR_INTERNET_DISCONNECTED';

test('a stream file that fails to load shows the buggy notice and leaves nothing uncaught', async () => {
  await addFault({ site: 'sourceOne', pathPrefix: '/stream/one/', mode: '404' });
  const app = await openApp({ initScript: ACCEPTED });
  const { page } = app;
  await page.getByText(ONE.name, { exact: true }).first().click();
  await page.getByTestId('episode-1').click();
  await page.getByText('This episode is buggy!', { exact: true }).waitFor();
  // The element's play() promise rejects just after its error is reported.
  await page.waitForTimeout(1000);
  app.assertNoConsoleErrors();
});

test('icon fonts that cannot load leave the icons blank and nothing uncaught; other rejections still surface', async () => {
  const app = await openApp({
    initScript: ACCEPTED,
    expectedErrors: [OFFLINE],
    // As when the app starts without a network: every font request fails.
    prepare: (context) =>
      context.route(/\.ttf(\?|$)/, (route) => route.abort('internetdisconnected')),
  });
  const { page } = app;
  await page.getByTestId('discover-page').waitFor();
  // Fonts load in the background, so the check waits until at least three faces have failed; the
  // pause after it leaves time for late rejections to be reported.
  await page.waitForFunction(
    `[...document.fonts].filter((face) => face.status === 'error').length >= 3`,
  );
  await page.waitForTimeout(500);
  app.assertNoConsoleErrors();

  // A promise is truthy, so the expression yields 0: evaluate returns at once instead of awaiting
  // the promise, and the rejection stays unhandled in the page.
  await page.evaluate(`Promise.reject(new DOMException('not a font', 'NetworkError')) && 0`);
  await page.evaluate(`Promise.reject(new Error('unrelated')) && 0`);
  await page.waitForTimeout(300);
  assert.deepEqual(app.errors, ['pageerror: not a font', 'pageerror: unrelated']);
});
