import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SOURCE_ONE_LANDMARKS } from '../demo/catalogue/sourceOneCatalogue';
import { SOURCE_TWO_LANDMARKS } from '../demo/catalogue/sourceTwoCatalogue';
import { ACCEPTED, openApp, withDemo } from './harness';
import { control, playingPast } from './playerRig';

withDemo();

// Episode 1 of this title plays; every stream of episode 2 sits on the excluded host.
const ONE = SOURCE_ONE_LANDMARKS.excludedOnly;
const TWO = SOURCE_TWO_LANDMARKS.noScript;

type VideoState = { time: number; src: string; muted: boolean; paused: boolean };

// Page code is passed as text: the test runner's transpiler adds helpers the page lacks.
const READ_VIDEO = `(() => {
  const video = document.querySelector('video');
  return video && { time: video.currentTime, src: video.currentSrc, muted: video.muted, paused: video.paused };
})()`;

async function video(page: Page): Promise<VideoState | null> {
  return page.evaluate<VideoState | null>(READ_VIDEO);
}

/** Waits until the page's video plays past `after` seconds, then checks that it is still moving. */
async function playingOn(page: Page, after: number, srcPart?: string) {
  await playingPast(page, after, srcPart);
  const first = (await video(page))?.time ?? 0;
  await page.waitForTimeout(700);
  const later = (await video(page))?.time ?? 0;
  assert.ok(later > first, `current time moves on (${first} → ${later})`);
}

async function currentTime(page: Page): Promise<number> {
  return (await video(page))?.time ?? Number.NaN;
}

async function openFromHome(page: Page, name: string) {
  await page.getByText(name).first().click();
  await page.getByText('Episodes:').waitFor();
  assert.equal(await page.getByTestId('detail-title').textContent(), name);
}

// The chosen episode's button is the red one.
const isRed = async (page: Page, testId: string) =>
  (await page
    .getByTestId(testId)
    .evaluate((element) => getComputedStyle(element).backgroundColor)) === 'rgb(255, 0, 0)';

test('from the home lists to a Source 1 and a Source 2 episode, and on to the history', async () => {
  const app = await openApp();
  const { page } = app;

  await openFromHome(page, ONE.name);
  assert.equal(await page.getByTestId('watch-label').textContent(), 'Watch');
  await page.getByTestId('heart-black').click();
  await page.getByTestId('heart-red').waitFor();
  await app.screenshot('watching-detail');

  // The first episode asks for the disclaimer once.
  await page.getByTestId('episode-1').click();
  await page.getByRole('button', { name: 'ACCEPT' }).click();
  await playingOn(page, 0.3, '/stream/one/');
  assert.ok(await isRed(page, 'strip-1'));

  // A switch marks the new episode at once and replaces the stream when it arrives.
  const before = (await video(page))?.src;
  await page.getByTestId('strip-3').click();
  assert.ok(await isRed(page, 'strip-3'));
  assert.ok(!(await isRed(page, 'strip-1')));
  await page.waitForFunction(
    `(() => { const v = document.querySelector('video'); return v && v.currentSrc !== ${JSON.stringify(before)}; })()`,
  );
  await playingOn(page, 1);

  await control(page, 'forward-10');
  await page.waitForFunction(`document.querySelector('video').currentTime > 10.5`);
  const ahead = await currentTime(page);
  await control(page, 'replay-10');
  await page.waitForFunction(`document.querySelector('video').currentTime < ${ahead - 8}`);
  await control(page, 'mute');
  await page.waitForFunction(`document.querySelector('video').muted === true`);
  await app.screenshot('watching-source-one-player');

  // The browser's back button pops the player; the detail screen is the one left underneath.
  await page.goBack();
  await page.getByText('Episodes:').waitFor();
  assert.equal(await video(page), null);
  assert.equal(await page.getByTestId('watch-label').textContent(), 'Watch');
  assert.ok(await isRed(page, 'episode-1'));

  await page.getByLabel('Back').click();
  await openFromHome(page, TWO.name);
  // Having watched an episode, the next title opening asks for a rating.
  await page.getByRole('button', { name: 'Later' }).click();
  await page.getByText(/^Status: /).waitFor();
  await page.getByTestId('episode-1').click();
  await playingOn(page, 0.3, '/stream/two/');
  assert.equal(await page.getByRole('button', { name: 'ACCEPT' }).count(), 0);
  await app.screenshot('watching-source-two-player');
  await page.goBack();
  await page.getByText('Episodes:').waitFor();
  await page.getByLabel('Back').click();

  // History keeps the first title first: a new title goes to the end.
  await page.getByText('History', { exact: true }).first().click();
  const first = page.getByText(ONE.name).last();
  const second = page.getByText(TWO.name).last();
  await first.waitFor();
  await second.waitFor();
  const [y1, y2] = [(await first.boundingBox())?.y ?? 0, (await second.boundingBox())?.y ?? 0];
  assert.ok(y1 < y2, 'the Source 1 title stands above the Source 2 title');
  await app.screenshot('watching-history');

  app.assertNoConsoleErrors();
  await app.context.close();
});

test('a Source 1 episode whose streams are all excluded shows only the buggy notice', async () => {
  const app = await openApp({ initScript: ACCEPTED });
  const { page } = app;
  await openFromHome(page, ONE.name);
  await page.getByTestId(`episode-${ONE.episode}`).click();
  await page.getByText('This episode is buggy!').waitFor();
  assert.equal(await video(page), null);
  assert.equal(await page.getByTestId('strip-1').count(), 0);
  await app.screenshot('watching-buggy');
  await page.goBack();
  await page.getByText('Episodes:').waitFor();
  app.assertNoConsoleErrors();
  await app.context.close();
});
