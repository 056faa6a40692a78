// Opens the Source 1 title with 2,000 episodes and the one with 6 from the home tab, taking
// turns, on the production web export. One opening is timed from the tap on the title to the
// moment its first episode button answers a tap (turns red): the tap on the button is sent
// in the first task after the detail screen is drawn, so a screen still busy drawing answers
// it late. Long tasks are collected while opening and while scrolling to the last episode.
// The 20,000-episode title (opened from the History tab) is timed the same way, apart.
import type { Page } from 'playwright-core';

import { SOURCE_ONE_LANDMARKS } from '../../demo/catalogue/sourceOneCatalogue';
import { DEMO_LANDMARKS } from '../../demo/landmarks';
import { startDemo } from '../../demo/servers';
import { launchChromium } from '../../e2e/browser';
import { DIST_DIR, exportWebBuild, WEB_URL } from '../webBuild';

const ROUNDS = 25;
const { longRunner, excludedOnly: six, hugeRunner } = SOURCE_ONE_LANDMARKS;

// The tap on the first button is refused by the disclaimer, so no player opens; the huge
// title is reached through a history entry, since no list of the demo names it.
const SEED = `(() => {
  localStorage.setItem('accept', 'false');
  localStorage.setItem('listSee', ${JSON.stringify(
    JSON.stringify([
      {
        link: DEMO_LANDMARKS.sourceOneHugeTitle,
        name: hugeRunner.name,
        status: 'Ep 1',
        tag: 'raridazur',
        item: { link: `${DEMO_LANDMARKS.sourceOneHugeTitle}-episode-1`, name: '1' },
      },
    ]),
  )});
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})()`;

// Page code is passed as text: the runner's transpiler adds helpers that the page lacks.
const TIMED_OPEN = (name: string) => `new Promise((resolve) => {
  const found = document.evaluate('//*[text()=' + JSON.stringify(${JSON.stringify(name)}) + ']', document, null,
    XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
  let target = null;
  for (let i = 0; i < found.snapshotLength && !target; i++)
    if (found.snapshotItem(i).offsetParent !== null) target = found.snapshotItem(i);
  const started = performance.now();
  const red = (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 0, 0)';
  let tapped = null;
  const look = () => {
    const button = document.querySelector('[data-testid="episode-1"]');
    if (!button) return;
    if (!tapped) {
      tapped = button;
      // The viewer's tap arrives as a task of its own once the screen is on show.
      requestAnimationFrame(() => setTimeout(() => button.click(), 0));
    } else if (red(button)) {
      observer.disconnect();
      resolve({ started, took: performance.now() - started });
    }
  };
  const observer = new MutationObserver(look);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  target.click();
})`;

const SCROLL_TO_END = (last: number) => `new Promise((resolve) => {
  const button = document.querySelector('[data-testid="episode-1"]');
  let box = button;
  while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY))
    box = box.parentElement;
  const step = () => {
    if (document.querySelector('[data-testid="episode-${last}"]')) return resolve(true);
    box.scrollTop += 1200;
    requestAnimationFrame(step);
  };
  step();
})`;

async function longestTaskSince(page: Page, since: number): Promise<number> {
  return page.evaluate(
    `Math.max(0, ...window.__longTasks.filter((t) => t.start >= ${since}).map((t) => t.duration))`,
  );
}

type Opening = { took: number; longest: number };

// A viewer taps a title on a screen that has finished showing itself: the tap waits until the
// page has drawn and its main thread has had an idle moment, so that what the last screen left
// running (closing a long list, the home tab coming back) is not timed as part of this opening.
const SETTLED = `new Promise((resolve) =>
  requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(true), { timeout: 500 }))))`;

async function openAndScroll(page: Page, name: string, episodes: number): Promise<Opening> {
  await page.getByText(name, { exact: true }).first().waitFor();
  await page.evaluate(SETTLED);
  const { started, took } = await page.evaluate<{ started: number; took: number }>(
    TIMED_OPEN(name),
  );
  await page.getByText('REJECT').click();
  await page.evaluate(SCROLL_TO_END(episodes));
  // Batches after the last line came into view are part of scrolling too.
  await page.waitForTimeout(300);
  const longest = await longestTaskSince(page, started);
  await page.getByLabel('Back').click();
  await page.getByTestId('detail-title').waitFor({ state: 'detached' });
  return { took, longest };
}

// A tap sent after the next frame lands on a frame boundary, so single times come in steps of
// about 17 ms; the mean of the middle three fifths smooths the steps and leaves out stray pauses.
const middleMean = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length / 5);
  const middle = sorted.slice(cut, sorted.length - cut);
  return middle.reduce((sum, value) => sum + value, 0) / middle.length;
};

async function main(): Promise<void> {
  exportWebBuild();
  const demo = await startDemo({ distDir: DIST_DIR });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      ignoreHTTPSErrors: true,
    });
    await context.addInitScript(SEED);
    const page = await context.newPage();
    await page.goto(WEB_URL);
    await page.getByText(six.name, { exact: true }).first().waitFor();

    const long: Opening[] = [];
    const short: Opening[] = [];
    // One warm-up opening of each, then turns that swap who goes first.
    await openAndScroll(page, longRunner.name, longRunner.episodes);
    await openAndScroll(page, six.name, 6);
    for (let round = 0; round < ROUNDS; round++) {
      const pair = [
        () => openAndScroll(page, longRunner.name, longRunner.episodes).then((o) => long.push(o)),
        () => openAndScroll(page, six.name, 6).then((o) => short.push(o)),
      ];
      if (round % 2 === 1) pair.reverse();
      for (const run of pair) await run();
    }

    await page
      .locator('a[role="tab"]')
      .filter({ has: page.locator('[data-testid^="tab-icon-history-"]') })
      .click();
    const huge = await openAndScroll(page, hugeRunner.name, hugeRunner.episodes);

    const ms = (value: number) => value.toFixed(0);
    const longTook = middleMean(long.map((o) => o.took));
    const shortTook = middleMean(short.map((o) => o.took));
    const longest = Math.max(...[...long, ...short].map((o) => o.longest));
    console.log(`6 episodes: ${ms(shortTook)} ms (middle mean of ${ROUNDS})`);
    console.log(`2000 episodes: ${ms(longTook)} ms (middle mean of ${ROUNDS})`);
    console.log(
      `20000 episodes: ${ms(huge.took)} ms, longest task opening and scrolling ${ms(huge.longest)} ms`,
    );
    console.log('(the browser reports tasks over 50 ms as long: 0 ms means there was none)');
    console.log(
      `detail 2000/6 ratio: ${(longTook / shortTook).toFixed(2)} longest task: ${ms(longest)} ms`,
    );
  } finally {
    await browser.close();
    await demo.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
