/*
 * Checks the frame around the app's content: the tab bar, the back controls, the Like tab, the
 * offline bar and alerts under the browser's back key. Tests take a road through the screens and
 * then ask which tab is red, which `shownTab` derives from the opacity of the tab icons. Since
 * those icons fade, a check made right after a tab change has to wait for the fade to finish. Most
 * roads start with the disclaimer already accepted through the init script, so that it does not
 * interrupt them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { ACCEPTED, openApp, withDemo, type AppSession } from './harness';

withDemo();

/**
 * These names are part of the icons' test ids and are pasted into the page code below. Their order
 * also decides which tab `shownTab` reports if two are red.
 */
const GLYPHS = ['apps', 'bar-graph', 'find', 'search', 'history'];

// The tab bar draws a focused and an unfocused icon and fades between them:
// the colour on show is the one whose icon is opaque. (Page code is passed as
// text: the test runner's transpiler adds helpers that the page lacks.)
const ICON_COLOURS = `(() => {
  const shown = (element) => {
    for (let node = element; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
    }
    return element !== null;
  };
  const colours = {};
  for (const glyph of ${JSON.stringify(GLYPHS)}) {
    const icon = (colour) => document.querySelector('[data-testid="tab-icon-' + glyph + '-' + colour + '"]');
    colours[glyph] = shown(icon('red')) ? 'red' : shown(icon('gray')) ? 'gray' : 'missing';
  }
  return colours;
})()`;

/**
 * Gives red, gray or missing for each glyph. An icon counts as shown at any opacity above 0 and
 * red is tried first, so in the middle of a fade both the old and the new tab read as red.
 */
function iconColours(page: Page): Promise<Record<string, string>> {
  return page.evaluate(ICON_COLOURS);
}

test('the app opens on Discover with its icon red, and a tab tap moves the red', async () => {
  const app = await openApp();
  const { page } = app;
  // Playwright treats a fully transparent element as visible, so this only waits for the icon to
  // be laid out; the comparison below decides whether it is on show.
  await page.getByTestId('tab-icon-find-red').waitFor();
  assert.deepEqual(await iconColours(page), {
    apps: 'gray',
    'bar-graph': 'gray',
    find: 'red',
    search: 'gray',
    history: 'gray',
  });
  await app.screenshot('shell-discover');
  await page.getByText('Genres', { exact: true }).click();
  await page.waitForFunction(() => true);
  // Lets the fade end; before that, find would still read as red beside apps.
  await page.waitForTimeout(400);
  assert.deepEqual(await iconColours(page), {
    apps: 'red',
    'bar-graph': 'gray',
    find: 'gray',
    search: 'gray',
    history: 'gray',
  });
  app.assertNoConsoleErrors();
  await app.context.close();
});

/**
 * Returns the first red glyph in the order of GLYPHS. While apps fades out and history fades in,
 * the answer is still apps, which is why callers pause after a tab change.
 */
async function shownTab(page: Page): Promise<string> {
  const colours = await iconColours(page);
  return Object.keys(colours).find((glyph) => colours[glyph] === 'red') ?? 'none';
}

/**
 * The locator is looked up anew at each use, so it can be built before the element exists. The
 * visibility filter passes over matches on screens that are hidden.
 */
const visible = (page: Page, testId: string) =>
  page.getByTestId(testId).locator('visible=true').first();

/**
 * Several screens can hold a Back button at once, so the last visible one in document order is
 * pressed.
 */
async function backFromDetail(page: Page): Promise<void> {
  await page.getByTestId('detail-title').waitFor({ state: 'attached' });
  await page.getByLabel('Back').locator('visible=true').last().click();
}

describe('each back control goes where the back rule says', () => {
  // Registers one test per road. The road does its own assertions, and the console is checked only
  // once it has finished.
  const backRule = (name: string, road: (page: Page, app: AppSession) => Promise<void>) =>
    test(name, async () => {
      const app = await openApp({ initScript: ACCEPTED });
      await road(app.page, app);
      app.assertNoConsoleErrors();
    });

  backRule('a home grid title returns to the home tab', async (page) => {
    await visible(page, 'grid-cell').click();
    await backFromDetail(page);
    await visible(page, 'discover-page').waitFor();
    assert.equal(await shownTab(page), 'find');
  });

  backRule(
    'a title from a "More..." list returns to that list, which returns home',
    async (page) => {
      await page.getByTestId('more-Latest Update').click();
      await visible(page, 'item-row').waitFor();
      // The count is kept so that the list can be shown to come back with as many rows as before.
      const rowsBefore = await page.getByTestId('item-row').count();
      await visible(page, 'item-row').click();
      await backFromDetail(page);
      assert.equal(await visible(page, 'title-bar-title').textContent(), 'Latest Update');
      assert.equal(await page.getByTestId('item-row').count(), rowsBefore);
      await visible(page, 'title-bar-back').click();
      await visible(page, 'discover-page').waitFor();
      assert.equal(await shownTab(page), 'find');
    },
  );

  backRule('a ranking title returns to the Ranking tab', async (page) => {
    await page.getByText('Ranking', { exact: true }).click();
    await visible(page, 'item-row').click();
    await backFromDetail(page);
    await page.waitForTimeout(300);
    assert.equal(await shownTab(page), 'bar-graph');
  });

  backRule('a genre list returns to the Genres tab', async (page) => {
    await page.getByText('Genres', { exact: true }).click();
    await visible(page, 'genre-tile').click();
    await visible(page, 'title-bar-back').click();
    await visible(page, 'genre-grid').waitFor();
    await page.waitForTimeout(300);
    assert.equal(await shownTab(page), 'apps');
  });

  backRule('search results return to the Search tab with the text still typed', async (page) => {
    await page.getByText('Search', { exact: true }).click();
    // The word need not match any title, since only the way back and the kept text are checked.
    await visible(page, 'search-input').fill('road');
    await visible(page, 'search-button').click();
    await visible(page, 'title-bar-back').click();
    await page.waitForTimeout(300);
    assert.equal(await shownTab(page), 'search');
    assert.equal(await visible(page, 'search-input').inputValue(), 'road');
  });

  backRule(
    'the browser back key leaves a player for the detail screen under it',
    async (page, app) => {
      await visible(page, 'grid-cell').click();
      await page.getByTestId('detail-title').waitFor();
      const title = await page.getByTestId('detail-title').textContent();
      await page.getByTestId('watch-button').click();
      // The player may show its loading sign or already the video, so either will do; `first`
      // avoids an error when both are present.
      await page.getByTestId('player-loading').or(page.locator('video')).first().waitFor();
      await page.goBack();
      await visible(page, 'detail-title').waitFor();
      assert.equal(await visible(page, 'detail-title').textContent(), title);
      await backFromDetail(page);
      assert.equal(await shownTab(page), 'find');
      await app.screenshot('shell-back-rules');
    },
  );
});

test('the Like tab is created when first selected, and a liked title returns to it', async () => {
  const liked = { link: 'x', name: 'A liked title', status: '', tag: 'raridazur' };
  // The list is encoded twice: once into the JSON text to be stored, and once more to make that
  // text a string literal inside the script.
  const app = await openApp({
    initScript:
      ACCEPTED + `localStorage.setItem('listLike', ${JSON.stringify(JSON.stringify([liked]))});`,
  });
  const { page } = app;
  await page.getByText('History', { exact: true }).last().click();
  await page.getByTestId('library-History').waitFor();
  // A liked title is already stored, yet its list is not in the document until the tab is
  // selected.
  assert.equal(await page.getByTestId('library-Like').count(), 0);
  await page.getByRole('tab', { name: 'Like' }).first().click();
  await page.getByText('A liked title').click();
  await backFromDetail(page);
  await page.getByTestId('library-Like').locator('visible=true').waitFor();
  await page.waitForTimeout(300);
  assert.equal(await shownTab(page), 'history');
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('the offline bar shows on all five home sections while offline, and goes', async () => {
  // The connectivity probe and image loads fail while offline, as they should.
  const app = await openApp({ expectedErrors: ['net::ERR_INTERNET_DISCONNECTED'] });
  const { page } = app;
  await page.getByTestId('discover-page').waitFor();
  // The home page has to be loaded before the connection is cut, or there would be no sections to
  // show the bar.
  await app.context.setOffline(true);
  // This counts elements in the whole document, so the bars of sections that are not on screen are
  // included.
  await page.waitForFunction(
    `document.querySelectorAll('[data-testid="offline-banner"]').length === 5`,
  );
  await app.screenshot('shell-offline');
  await app.context.setOffline(false);
  await page.waitForFunction(
    `document.querySelectorAll('[data-testid="offline-banner"]').length === 0`,
  );
  app.assertNoConsoleErrors();
  await app.context.close();
});

describe('the browser back key while an alert is shown does nothing', () => {
  // Each case says how its alert comes up, which button closes it and how many steps back then
  // lead home.
  const cases = [
    {
      alert: 'the disclaimer',
      initScript: '',
      // With nothing accepted beforehand, tapping an episode brings up the disclaimer instead of
      // the player.
      raise: (page: Page) => page.getByTestId('episode-1').click(),
      button: 'ACCEPT',
      // ACCEPT still opens the player over the same title; back leaves it, then the title.
      leave: async (page: Page) => {
        // Going back before the player exists would leave the detail screen instead. For the same
        // reason the video must be gone before the second step back.
        await page.locator('video').waitFor({ state: 'attached' });
        await page.goBack();
        await page.locator('video').waitFor({ state: 'detached' });
        await page.goBack();
      },
    },
    {
      alert: 'the rating prompt',
      initScript: ACCEPTED + `localStorage.setItem('isSee', 'true');`,
      // This prompt appears with the detail screen itself, so nothing has to be tapped.
      raise: async () => {},
      button: 'Later',
      leave: (page: Page) => page.goBack(),
    },
  ];
  for (const c of cases) {
    test(`over ${c.alert}`, async () => {
      const app = await openApp({ initScript: c.initScript });
      const { page } = app;
      const dialog = page.getByTestId('alert-dialog');
      await page.getByTestId('grid-cell').first().click();
      await page.getByText('Episodes:').waitFor();
      const title = await page.getByTestId('detail-title').textContent();
      await c.raise(page);
      await dialog.waitFor();
      await page.goBack();
      // An alert that stays gives no signal, so this allows half a second for it to close or the
      // screen to change before both are checked.
      await page.waitForTimeout(500);
      assert.equal(await dialog.count(), 1);
      assert.equal(await page.getByTestId('detail-title').textContent(), title);
      await dialog.getByRole('button', { name: c.button }).click();
      await dialog.waitFor({ state: 'detached' });
      // The history still matches the screens: back leads home, one screen at a time.
      await c.leave(page);
      await visible(page, 'discover-page').waitFor();
      assert.equal(await shownTab(page), 'find');
      app.assertNoConsoleErrors();
    });
  }
});
