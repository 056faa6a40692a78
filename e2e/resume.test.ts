/*
 * Drives the app in a browser to check what playback remembers and how it recovers: resuming,
 * counting down to the next episode, switching stream addresses, marking episodes and storing the
 * position. Each test opens its own session, reaches a title through a search, plays episodes, and
 * then judges by the video element, the page's elements, the requests sent or localStorage. The
 * path in a stream address (long, one, broken, page) tells which kind of stream was asked for.
 * Steps inside a test depend on their order, because later openings of an episode read the
 * position that earlier ones left behind.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { SOURCE_ONE_WATCHING } from '../demo/catalogue/sourceOneCatalogue';
import { SOURCE_TWO_WATCHING } from '../demo/catalogue/sourceTwoCatalogue';
import { ACCEPTED, openApp, withDemo } from './harness';
import { control, playingPast, VIDEO } from './playerRig';

withDemo();

// The disclaimer accepted and the rating prompt declined, so that neither stands in the way.
const QUIET = ACCEPTED + `localStorage.setItem('isSee', 'false');`;

/**
 * Its episodes play from /stream/long/, which leaves room for three 10 s jumps. The last one,
 * numbered `episodes`, has only addresses that fail.
 */
const LONG = SOURCE_ONE_WATCHING.resume;
/**
 * Three episodes played from /stream/one/. Episode 2 reaches its clip only after two addresses
 * that fail, so tests that open it must expect failed loads in the console.
 */
const FAILOVER = SOURCE_ONE_WATCHING.failover;
const TWO = SOURCE_TWO_WATCHING;

// Streams that cannot be played: the browser logs their failed loads.
const FAILED_LOADS = ['Failed to load resource'];

/**
 * Without a video element this gives NaN, which fails every numeric comparison, so a check such as
 * `< 5` cannot pass merely because the player is gone.
 */
async function videoTime(page: Page): Promise<number> {
  return page.evaluate<number>(`(${VIDEO} || { currentTime: NaN }).currentTime`);
}

/**
 * `currentSrc` is the address the element is really using, so it changes when the player moves to
 * another episode or falls back to another stream.
 */
async function videoSrc(page: Page): Promise<string> {
  return page.evaluate<string>(`(${VIDEO} || { currentSrc: '' }).currentSrc`);
}

/** From the home tab, through a search on the given source, to the title's detail screen. */
async function openBySearch(page: Page, name: string, source: 'one' | 'two') {
  // The exact match keeps longer texts that merely contain the word from matching too.
  await page.getByText('Search', { exact: true }).click();
  const box = page.getByPlaceholder("Movie's name");
  await box.fill(name);
  await box.press('Enter');
  // Source one needs no tap, because its results are the ones a search shows first.
  if (source === 'two') await page.getByTestId('source-two').click();
  // The text filter matches substrings and rows can exist on screens that are not showing, hence
  // the visibility condition and the choice of the first match.
  await page.locator('[data-testid="item-row"]:visible', { hasText: name }).first().click();
  await page.getByText('Episodes:').waitFor();
}

/** Requests for stream addresses that cannot play, as they are sent. */
function failingLoads(page: Page): string[] {
  // The array stays live: the listener goes on adding to it after the return. Call this before
  // opening the episode, or the first attempts are missed, and compare lengths later to detect new
  // requests.
  const seen: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (/\/stream\/(broken|page)\//.test(url)) seen.push(url);
  });
  return seen;
}

/**
 * Polls a condition held in the test process, such as the array of `failingLoads`, which page code
 * could not see. The condition is tested before the deadline, so one that already holds returns
 * without waiting.
 */
async function waitFor(condition: () => boolean, timeout = 10_000) {
  for (const end = Date.now() + timeout; !condition();) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Page code: whether the stored position of the title's episode `episode` is `test` (e.g. "> 20"). */
function storedPosition(name: string, episode: number, test: string): string {
  // A missing store or title yields false instead of throwing, so the text can be polled until the
  // position appears. The hyphen in the link ending matters: "-episode-2" does not match a link
  // that ends in "-episode-12".
  return `(() => {
    const stored = JSON.parse(localStorage.getItem('watchPositions') || '{"titles":[]}');
    const title = stored.titles.find((t) => t.name === ${JSON.stringify(name)});
    const found = title && Object.entries(title.episodes).find(([link]) => link.endsWith('-episode-${episode}'));
    return !!found && found[1].position ${test};
  })()`;
}

/** Plays a 24 s episode of the failover title from its start: two jumps bring it to the countdown. */
async function playToCountdown(page: Page) {
  // The episode must have started near 0. From 0.3 s the two jumps lead to about 20.3 s, which
  // leaves under 4 s of the 24 s to play, well within the wait below.
  await playingPast(page, 0.3, '/stream/one/');
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await page.getByTestId('next-countdown').waitFor({ timeout: 15_000 });
}

/**
 * Uses the browser's history, so the player must have been opened from the detail screen.
 */
async function backToDetail(page: Page) {
  await page.goBack();
  await page.getByText('Episodes:').waitFor();
}

// Opens the same episode four times: first fresh, then resumed near 20 s, then resumed and sent
// back to 0, and after the reload resumed in the thirties. Each opening relies on the position
// stored by the one before.
test('Source 1: a stopped episode resumes with its notice, "Start over" goes to 0, and a reload keeps it', async () => {
  const app = await openApp({ initScript: QUIET });
  const { page } = app;
  await openBySearch(page, LONG.name, 'one');
  await page.getByTestId('episode-1').click();
  await playingPast(page, 0.3, '/stream/long/');
  // A first opening has nothing to resume.
  assert.equal(await page.getByTestId('resume-notice').count(), 0);
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await playingPast(page, 20.5);
  // Pausing first freezes the clock, so the time read below is also the time the notice should
  // name.
  await control(page, 'play-pause');
  await page.waitForFunction(`${VIDEO}.paused`);
  const stoppedAt = await videoTime(page);
  await backToDetail(page);

  await page.getByTestId('episode-1').click();
  await page.getByTestId('resume-notice').waitFor();
  const shown = await page.getByTestId('resume-notice').innerText();
  // Whole seconds are compared, so a stop at 20.7 s expects "00:20". The pattern fits only stops
  // from 10 s up to a minute, where the seconds have two digits and the minutes are 00.
  assert.match(shown, new RegExp(`Resumed at 00:${Math.trunc(stoppedAt)}`));
  // Half a second of slack allows for playback picking up slightly before the stopped time.
  await playingPast(page, stoppedAt - 0.5, '/stream/long/');
  await app.screenshot('resume-notice');
  // The notice goes by itself after about 5 s.
  await page.getByTestId('resume-notice').waitFor({ state: 'detached', timeout: 8_000 });

  await backToDetail(page);
  await page.getByTestId('episode-1').click();
  await page.getByTestId('start-over').click();
  // The episode had resumed near 20 s, so a time under 3 s shows that the button really moved the
  // video.
  await page.waitForFunction(`${VIDEO}.currentTime < 3`);
  assert.equal(await page.getByTestId('resume-notice').count(), 0);
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await playingPast(page, 30.5);
  // Leaving stores the position too, with no pause first.
  await backToDetail(page);

  // A reload drops everything held in page memory, so the position found afterwards must come from
  // storage.
  await page.reload();
  await openBySearch(page, LONG.name, 'one');
  await page.getByTestId('episode-1').click();
  await page.getByTestId('resume-notice').waitFor();
  // The moment of leaving was not measured, so any second from 30 to 39 is accepted.
  assert.match(await page.getByTestId('resume-notice').innerText(), /Resumed at 00:3\d/);
  await playingPast(page, 30, '/stream/long/');
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('Source 2: a stopped episode resumes with its notice', async () => {
  const app = await openApp({ initScript: QUIET });
  const { page } = app;
  await openBySearch(page, TWO.name, 'two');
  await page.getByTestId('episode-2').click();
  await playingPast(page, 0.3, '/stream/long/');
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await playingPast(page, 20.5);
  // Left while still playing, so the notice is only expected to name some second in the twenties.
  await backToDetail(page);
  await page.getByTestId('episode-2').click();
  await page.getByTestId('resume-notice').waitFor();
  assert.match(await page.getByTestId('resume-notice').innerText(), /Resumed at 00:2\d/);
  await playingPast(page, 20, '/stream/long/');
  app.assertNoConsoleErrors();
  await app.context.close();
});

// Walks through all three episodes: the countdown after the first is cancelled, the button leads
// to the second, the countdown leads to the third, and the third ends without one.
test('an episode that ends counts down to the next; "Cancel" stops it; the last episode ends with nothing', async () => {
  const app = await openApp({ initScript: QUIET, expectedErrors: FAILED_LOADS });
  const { page } = app;
  await openBySearch(page, FAILOVER.name, 'one');
  await page.getByTestId('episode-1').click();
  await playToCountdown(page);
  assert.match(await page.getByTestId('next-countdown').innerText(), /Next: episode 2/);
  await app.screenshot('resume-next-countdown');
  await page.getByTestId('next-cancel').click();
  // Nothing signals that a cancelled countdown stays away, so a fixed wait has to stand in before
  // the checks.
  await page.waitForTimeout(6_000);
  assert.equal(await page.getByTestId('next-countdown').count(), 0);
  assert.match(await videoSrc(page), /\/stream\/one\/.*/);
  const firstSrc = await videoSrc(page);

  // The "next episode" button plays episode 2 as a tap on its strip button would.
  await control(page, 'next-episode');
  // All episodes of this title share the /stream/one/ path, so only a changed address proves that
  // episode 2 has loaded. Without this wait, `playToCountdown` could take the old video for the
  // new one.
  await page.waitForFunction(`${VIDEO}.currentSrc !== ${JSON.stringify(firstSrc)}`);
  await playToCountdown(page);
  // Read while the countdown is still showing, since at zero the address changes and the reference
  // would be lost.
  const secondSrc = await videoSrc(page);
  // At zero the countdown plays episode 3, whose strip button turns red.
  await page.waitForFunction(`${VIDEO}.currentSrc !== ${JSON.stringify(secondSrc)}`, undefined, {
    timeout: 10_000,
  });
  await playingPast(page, 0.3, '/stream/one/');
  assert.equal(
    await page.getByTestId('strip-3').evaluate((el) => getComputedStyle(el).backgroundColor),
    'rgb(255, 0, 0)',
  );
  // The last episode has no next-episode button and ends with nothing.
  await page.getByTestId('player-surface').click();
  assert.equal(await page.getByTestId('next-episode').count(), 0);
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await page.waitForFunction(`${VIDEO}.ended`, undefined, { timeout: 15_000 });
  // Gives an unwanted countdown a second to appear before its absence is checked.
  await page.waitForTimeout(1_000);
  assert.equal(await page.getByTestId('next-countdown').count(), 0);

  await backToDetail(page);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('Source 1: failing stream addresses give way to one that plays', async () => {
  const app = await openApp({ initScript: QUIET, expectedErrors: FAILED_LOADS });
  const { page } = app;
  // Listening starts before the episode opens, so the very first address tried is recorded.
  const failing = failingLoads(page);
  // An error answer, then a web page, then the clip.
  await openBySearch(page, FAILOVER.name, 'one');
  await page.getByTestId('episode-2').click();
  await playingPast(page, 1, '/stream/one/');
  assert.equal(await page.getByTestId('player-message').count(), 0);
  assert.ok(failing.some((url) => url.includes('/stream/broken/')));
  assert.ok(failing.some((url) => url.includes('/stream/page/')));
  // A failed address is not asked for again while the episode stays open.
  const asked = failing.length;
  // Going on from 1 s to 2.5 s leaves time for a repeated request to show up in the array.
  await playingPast(page, 2.5, '/stream/one/');
  assert.equal(failing.length, asked);
  await backToDetail(page);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('Source 1: when every stream address fails, the error text shows', async () => {
  const app = await openApp({ initScript: QUIET, expectedErrors: FAILED_LOADS });
  const { page } = app;
  await openBySearch(page, LONG.name, 'one');
  await page.getByTestId(`episode-${LONG.episodes}`).click();
  await page.getByTestId('player-message').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('player-message').innerText(), 'This episode is buggy!');
  await app.screenshot('resume-all-streams-failed');
  await backToDetail(page);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('Source 2: a later stream that fails gives way to the earlier one; when all fail, the error text shows', async () => {
  const app = await openApp({ initScript: QUIET, expectedErrors: FAILED_LOADS });
  const { page } = app;
  const failing = failingLoads(page);
  await openBySearch(page, TWO.name, 'two');
  await page.getByTestId(`episode-${TWO.failoverEpisode}`).click();
  // The first stream has to be playing before the failing one is awaited; otherwise nothing would
  // show that playback had an earlier stream to return to.
  await playingPast(page, 0.3, '/stream/long/');
  // The second player page answers late; its stream replaces the first and fails.
  await waitFor(() => failing.some((url) => url.includes('/stream/broken/')));
  await playingPast(page, 1.5, '/stream/long/');
  assert.equal(await page.getByTestId('player-message').count(), 0);
  await backToDetail(page);

  await page.getByTestId(`episode-${TWO.allFailEpisode}`).click();
  await page.getByTestId('player-message').waitFor({ timeout: 15_000 });
  assert.equal(await page.getByTestId('player-message').innerText(), 'This episode is buggy!');
  await backToDetail(page);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('watched and started episodes are marked in the strip and the grid, and stay so after a reload', async () => {
  const app = await openApp({ initScript: QUIET, expectedErrors: FAILED_LOADS });
  const { page } = app;
  await openBySearch(page, FAILOVER.name, 'one');
  await page.getByTestId('episode-1').click();
  await playToCountdown(page);
  // Cancelling keeps the countdown from opening episode 2 by itself before the strip button is
  // tapped.
  await page.getByTestId('next-cancel').click();
  await page.getByTestId('strip-1-watched').waitFor();

  // Episode 2 stopped a little before half way: a bar, and no check mark.
  await page.getByTestId('strip-2').click();
  // Both episodes play from /stream/one/, so the time tells them apart: episode 1 stands near 24
  // s, and only a freshly loaded episode 2 is under 5 s.
  await page.waitForFunction(
    `${VIDEO}.currentSrc.includes('/stream/one/') && ${VIDEO}.currentTime < 5`,
  );
  await playingPast(page, 0.3, '/stream/one/');
  await control(page, 'forward-10');
  await playingPast(page, 10.2);
  // Playing on would carry the position past half way and spoil the width check, so it is held
  // just above 10 s.
  await control(page, 'play-pause');
  await page.getByTestId('strip-2-progress').waitFor();
  assert.equal(await page.getByTestId('strip-2-watched').count(), 0);
  await app.screenshot('resume-strip-marks');

  // An element without a box counts as 0 wide, which fails the lower bound below.
  const barWidth = async (testId: string) =>
    (await page.getByTestId(testId).boundingBox())?.width ?? 0;
  await backToDetail(page);
  await page.getByTestId('episode-1-watched').waitFor();
  await page.getByTestId('episode-2-progress').waitFor();
  const width = await barWidth('episode-2-progress');
  // A stop at 10.2 s of 24 s is 42.5 %, or about 19 of the full width of 45, inside the accepted
  // range of 18 to 27.
  assert.ok(width > 45 * 0.4 && width < 45 * 0.6, `the bar covers a little under half (${width})`);
  // Episode 3 was never opened, so it shows that marks appear only where something was played.
  assert.equal(await page.getByTestId('episode-3-progress').count(), 0);
  assert.equal(await page.getByTestId('episode-3-watched').count(), 0);
  await app.screenshot('resume-grid-marks');

  await page.reload();
  await openBySearch(page, FAILOVER.name, 'one');
  await page.getByTestId('episode-1-watched').waitFor();
  await page.getByTestId('episode-2-progress').waitFor();
  // A watched episode starts from the beginning, with no notice.
  await page.getByTestId('episode-1').click();
  await playingPast(page, 0.3, '/stream/one/');
  // Episode 1 was left near its end, so a start under 5 s means that its old position was not
  // used.
  assert.ok((await videoTime(page)) < 5);
  assert.equal(await page.getByTestId('resume-notice').count(), 0);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('the page going to the background writes the position at once', async () => {
  const app = await openApp({ initScript: QUIET });
  const { page } = app;
  await openBySearch(page, LONG.name, 'one');
  await page.getByTestId('episode-2').click();
  await playingPast(page, 0.3, '/stream/long/');
  // The first report of an episode is written at once; the next one only 15 s later.
  await page.waitForFunction(storedPosition(LONG.name, 2, '< 5'));
  await control(page, 'forward-10');
  await control(page, 'forward-10');
  await playingPast(page, 20.5);
  // The own property hides the browser's built-in one. Setting it fires nothing, so the event is
  // sent by hand, and only afterwards, so that a listener already reads "hidden".
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
  // The 8 s limit is shorter than the 15 s between regular writes, so a stored position above 20
  // points to the write made on hiding.
  await page.waitForFunction(storedPosition(LONG.name, 2, '> 20'), undefined, { timeout: 8_000 });
  app.assertNoConsoleErrors();
  await app.context.close();
});
