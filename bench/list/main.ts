// Grows the home tab's "Subbed" list to 5,000 rows by scrolling, and compares the rows mounted
// and the JS heap (after a collection) at 500 and at 5,000 rows. The demo's list is finite, so
// the browser is answered page 1 of it for every page number. Both marks are taken with the
// list held at its end and nothing more to come: at 504 rows (21 pages) the feed pauses (an empty
// Source 2 page changes nothing), and a short last page ends the list at exactly 5,000.
import type { CDPSession, Page } from 'playwright-core';

import { AppConfig } from '../../app/AppConfig';
import { startDemo } from '../../demo/servers';
import { launchChromium } from '../../e2e/browser';
import { DIST_DIR, exportWebBuild, WEB_URL } from '../webBuild';

const PAGE_SIZE = 24;
const TARGET = 5000;
const PAUSE_AFTER_PAGE = Math.ceil(500 / PAGE_SIZE);
const LAST_PAGE = Math.ceil(TARGET / PAGE_SIZE);

// Page code is passed as text: the runner's transpiler adds helpers that the page lacks.
const LIST = `[...document.querySelectorAll('[data-testid="item-list"]')].find((el) => el.offsetParent !== null)`;

type Mark = { rows: number; mounted: number; heap: number };

/** Page 1's boxes cut to `count`, for the last page. */
function shortPage(html: string, count: number): string {
  const boxes = html.split('<div class="episode-box"');
  return boxes.slice(0, count + 1).join('<div class="episode-box"') + '</div></body></html>';
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function scrollBy(page: Page, offset: number | 'end'): Promise<unknown> {
  const to = offset === 'end' ? 'el.scrollHeight' : `el.scrollTop + (${offset})`;
  return page.evaluate(`(() => { const el = ${LIST}; el.scrollTop = ${to}; })()`);
}

/** The mounted rows once the list, held at its end, has stopped drawing more or fewer. */
async function settledMountedRows(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    await scrollBy(page, 'end');
    await page.waitForTimeout(400);
    const mounted: number = await page.evaluate(
      `${LIST}.querySelectorAll('[data-testid="item-row"]').length`,
    );
    if (mounted === last) return mounted;
    last = mounted;
  }
}

async function main(): Promise<void> {
  exportWebBuild();
  const demo = await startDemo({ distDir: DIST_DIR });
  const browser = await launchChromium();
  try {
    const firstPage = await (await fetch(AppConfig.sourceTwoBase + '/latest/1')).text();
    const lastPage = shortPage(firstPage, TARGET - (LAST_PAGE - 1) * PAGE_SIZE);
    let paused = true;
    let rows = 0;

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.route(`${AppConfig.sourceTwoBase}/latest/*`, async (route) => {
      const n = Number(route.request().url().split('/').pop());
      const held = paused && n > PAUSE_AFTER_PAGE;
      const body = held || n > LAST_PAGE ? '' : n === LAST_PAGE ? lastPage : firstPage;
      if (body !== '') rows = Math.min(n * PAGE_SIZE, TARGET);
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body,
      });
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(WEB_URL);
    await page.getByTestId('more-Subbed').click();
    await page.waitForFunction(`!!${LIST}`);

    const started = Date.now();
    const growTo = async (wanted: number) => {
      let grown = Date.now();
      let seen = rows;
      while (rows < wanted) {
        await scrollBy(page, 'end');
        await page.waitForTimeout(60);
        if (rows !== seen) [seen, grown] = [rows, Date.now()];
        if (Date.now() - grown > 20_000)
          throw new Error(`the list stopped growing at ${rows} rows`);
      }
    };
    const mark = async (): Promise<Mark> => {
      const mounted = await settledMountedRows(page);
      const taken = { rows, mounted, heap: await heapUsed(cdp) };
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const megabytes = (taken.heap / 1e6).toFixed(1);
      console.log(`${taken.rows} rows: ${mounted} mounted, heap ${megabytes} MB, ${seconds} s`);
      return taken;
    };

    await growTo(PAUSE_AFTER_PAGE * PAGE_SIZE);
    const small = await mark();
    paused = false;
    // The list reports its end once per length: move away from it so that it reports again.
    await scrollBy(page, -5000);
    await page.waitForTimeout(200);
    await growTo(TARGET);
    const large = await mark();
    console.log(
      `mounted 500: ${small.mounted} 5000: ${large.mounted} heap growth: ${(large.heap / small.heap).toFixed(2)}`,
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
