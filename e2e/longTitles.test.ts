/*
 * Opens titles with 2,000 and 20,000 episodes and checks that their buttons are drawn only near
 * the visible part, yet can be reached to the very last. scrollUntil moves the list until the
 * wanted button exists; top and isRed then read its place and colour. Both tests finish by
 * choosing the last episode and checking that it is marked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SOURCE_ONE_LANDMARKS } from '../demo/catalogue/sourceOneCatalogue';
import { DEMO_LANDMARKS } from '../demo/landmarks';
import { openApp, withDemo } from './harness';

withDemo();

const { longRunner, hugeRunner } = SOURCE_ONE_LANDMARKS;

// Page code is passed as text: the test runner's transpiler adds helpers the page lacks.
/** Scrolls the list holding the first button of `prefix` until the button `testId` is drawn. */
async function scrollUntil(page: Page, prefix: string, testId: string): Promise<void> {
  // Climbs from the first button, which must be drawn at the call, to the nearest ancestor that
  // scrolls vertically. It then moves 900 pixels per animation frame, giving the list a chance to
  // draw between steps, and rejects after 20 seconds.
  await page.evaluate(`new Promise((resolve, reject) => {
    let box = document.querySelector('[data-testid="${prefix}1"]');
    while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
      box = box.parentElement;
    const until = Date.now() + 20000;
    const step = () => {
      if (document.querySelector('[data-testid="${testId}"]')) return resolve(true);
      if (Date.now() > until) return reject(new Error('${testId} never drawn'));
      box.scrollTop += 900;
      requestAnimationFrame(step);
    };
    step();
  })`);
  // A button can be drawn while still outside the visible part, so it is brought into view for the
  // tap or screenshot.
  await page.getByTestId(testId).scrollIntoViewIfNeeded();
}

/**
 * Rounded, so that fractions of a pixel do not make two buttons of one line look unequal.
 */
const top = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => Math.round(element.getBoundingClientRect().top));

const isRed = async (page: Page, testId: string) =>
  (await page
    .getByTestId(testId)
    .evaluate((element) => getComputedStyle(element).backgroundColor)) === 'rgb(255, 0, 0)';

test('a 2,000-episode title: lines of seven at a phone width, the last episode and the description at the end, and the same strip in the player', async () => {
  // With accept at 'false' the disclaimer still appears, which is why ACCEPT is tapped before the
  // player opens.
  const app = await openApp({ initScript: `localStorage.setItem('accept', 'false');` });
  const { page } = app;
  await page.getByText(longRunner.name, { exact: true }).first().click();
  await page.getByText('Episodes:').waitFor();

  // 390 wide: 5 at each end and 53 per button hold seven to a line.
  assert.equal(await top(page, 'episode-7'), await top(page, 'episode-1'));
  // Seven buttons take 371 of the 380 pixels between the ends; an eighth would need 424, so it
  // starts a new line.
  assert.ok((await top(page, 'episode-8')) > (await top(page, 'episode-7')));
  assert.equal(await page.getByTestId('episode-2000').count(), 0, 'far lines are not drawn');

  await scrollUntil(page, 'episode-', 'episode-2000');
  const description = page.getByText(`Content ${longRunner.name} :`);
  await description.scrollIntoViewIfNeeded();
  assert.ok(
    (await description.evaluate((element) => element.getBoundingClientRect().top)) >
      (await top(page, 'episode-2000')),
    'the description follows the last line',
  );
  await page.getByTestId('episode-2000').click();
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await page.getByTestId('strip-1').waitFor();
  assert.equal(await page.getByTestId('strip-2000').count(), 0, 'the strip is windowed too');
  await scrollUntil(page, 'strip-', 'strip-2000');
  assert.ok(await isRed(page, 'strip-2000'));
  await app.screenshot('long-title-player-last-episode');
  await page.goBack();
  await page.getByText('Episodes:').waitFor();
  // The episode played stays marked on the title screen after going back.
  assert.ok(await isRed(page, 'episode-2000'));
  app.assertNoConsoleErrors();
});

test('a 20,000-episode title opens and scrolls to its last episode', async () => {
  const entry = {
    link: DEMO_LANDMARKS.sourceOneHugeTitle,
    name: hugeRunner.name,
    status: 'Ep 1',
    tag: 'raridazur',
    item: { link: `${DEMO_LANDMARKS.sourceOneHugeTitle}-episode-1`, name: '1' },
  };
  // Stringified twice: the inner call makes the text to store, the outer one turns it into a
  // quoted string inside the script.
  const app = await openApp({
    initScript: `localStorage.setItem('accept', 'false');
      localStorage.setItem('listSee', ${JSON.stringify(JSON.stringify([entry]))});`,
  });
  const { page } = app;
  await page
    .locator('a[role="tab"]')
    .filter({ has: page.locator('[data-testid^="tab-icon-history-"]') })
    .click();
  await page.getByText(hugeRunner.name, { exact: true }).first().click();
  await page.getByTestId('episode-1').waitFor();
  await scrollUntil(page, 'episode-', 'episode-20000');
  await page.getByTestId('episode-20000').click();
  await page.getByRole('button', { name: 'REJECT' }).click();
  // REJECT keeps the title screen open, and the tapped episode is marked all the same.
  assert.ok(await isRed(page, 'episode-20000'));
  await app.screenshot('huge-title-last-episode');
  app.assertNoConsoleErrors();
});
