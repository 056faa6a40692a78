/*
 * Drives the app in a real browser while the demo sites, the network or the stored data misbehave,
 * and checks what each screen then shows. A typical test posts a fault rule to the demo servers,
 * opens a fresh app session, walks to the screen concerned, waits for the failing request and then
 * asserts on the settled page. Fault rules live in the servers and not in the session, so they
 * outlast the page until the harness clears them after the test. Rules for requests made at
 * startup have to be in place before the app opens, and waits for a request or response are
 * created before the click that triggers it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Request } from 'playwright-core';

import { SOURCE_ONE_LANDMARKS } from '../demo/catalogue/sourceOneCatalogue';
import { SOURCE_TWO_LANDMARKS } from '../demo/catalogue/sourceTwoCatalogue';
import { PORTS } from '../demo/ports';
import { ACCEPTED, addFault, openApp, WEB_URL, withDemo, type AppSession } from './harness';

// Registers the hooks at the top level of the module, so they cover every describe block below:
// the demo servers start once for the file, and fault rules are cleared after each test. A test
// therefore adds its own rules and never removes them.
withDemo();

type Site = 'sourceOne' | 'sourceTwo' | 'store';

// What the browser logs for the faults below; the app itself logs no error.
const DROPPED = 'net::ERR_EMPTY_RESPONSE';
const ERROR_PAGE = 'the server responded with a status of 503';
const OFFLINE = 'net::ERR_INTERNET_DISCONNECTED';
/**
 * Only "drop" and "503" are passed in. Any other mode would be treated as an error page.
 */
const loggedFor = (mode: string) => (mode === 'drop' ? DROPPED : ERROR_PAGE);

const ONE = SOURCE_ONE_LANDMARKS.excludedOnly;
const TWO = SOURCE_TWO_LANDMARKS.noScript;

/**
 * Screens that are not on show can stay mounted, so a bare selector may also match their elements;
 * the filter keeps what the user can see. The locator is evaluated anew at each use, not once
 * here.
 */
const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const indicators = (page: Page) => page.getByRole('progressbar').filter({ visible: true });

/**
 * Checks the collected errors before closing. When the check throws, the context is left open and
 * the harness closes it after the test. Errors declared as expected are only tolerated: a test
 * does not fail because one of them never appeared.
 */
async function finish(app: AppSession): Promise<void> {
  app.assertNoConsoleErrors();
  await app.context.close();
}

/** Opens a title from the home lists by its name. */
async function openTitle(page: Page, name: string): Promise<void> {
  // The same title may stand in more than one home section, and a click on several matches would
  // be rejected, hence the first. The click itself waits for the title to appear.
  await page.getByText(name, { exact: true }).first().click();
}

/** Lets answers that are on their way arrive, then a little more for the screen to draw them. */
async function settle(page: Page, ms = 800): Promise<void> {
  // A fixed pause is used because these tests mostly prove that nothing more happens, and there is
  // no event to wait for in that case.
  await page.waitForTimeout(ms);
}

// Page code is passed as text: the test runner's transpiler adds helpers the page lacks.
// The home sections in page order (slider, Subbed, Dubbed, New & Hot, Latest Update),
// each "loading", "shown" or "blank".
const SECTION_STATES = `(() => {
  const content = document.querySelector('[data-testid="discover-page"]').firstElementChild;
  const headers = [...content.querySelectorAll('[data-testid^="more-"]')];
  const sections = [content.firstElementChild, ...headers.map((h) => h.parentElement.nextElementSibling)];
  return sections.map((section) =>
    section.querySelector('[role="progressbar"]') ? 'loading'
      : section.querySelector('[data-testid="image-slider"], [data-testid="row-cell"], [data-testid="grid-cell"]') ? 'shown'
      : 'blank');
})()`;

/**
 * The order must match the order in which SECTION_STATES reports the sections, since the tests
 * pair the two by index.
 */
const HOME_SECTIONS: { name: string; site: Site; page: string }[] = [
  { name: 'popular slider', site: 'sourceTwo', page: '/popular' },
  { name: 'Subbed', site: 'sourceTwo', page: '/' },
  { name: 'Dubbed', site: 'sourceTwo', page: '/dubbed' },
  { name: 'New & Hot', site: 'sourceOne', page: '/anime-list/new-hot.html' },
  { name: 'Latest Update', site: 'sourceOne', page: '/anime-list/latest-update.html' },
];

describe('home sections', () => {
  for (const [index, section] of HOME_SECTIONS.entries()) {
    // Two modes for each of five sections give ten tests. In one the connection ends without an
    // answer, in the other a 503 page arrives, and both must leave the section in the same state.
    for (const mode of ['drop', '503']) {
      test(`the ${section.name} page answering ${mode} keeps its indicator; the other four show`, async () => {
        // The exact match matters most for Subbed: its page is "/", and as a plain prefix that
        // would match every path on the site and take the other Source 2 sections down with it.
        await addFault({ site: section.site, pathPrefix: section.page, exact: true, mode });
        const app = await openApp({ expectedErrors: [loggedFor(mode)] });
        const { page } = app;
        // For index 2 (Dubbed) this gives shown, shown, loading, shown, shown.
        const expected = HOME_SECTIONS.map((_, i) => (i === index ? 'loading' : 'shown'));
        // Waits only for the number of shown sections. Which one is missing, and whether it is
        // loading or blank, is settled by the full comparison below, after a pause in which a late
        // section could still change.
        await page.waitForFunction(
          `${SECTION_STATES}.filter((state) => state === 'shown').length === 4`,
        );
        await settle(page);
        assert.deepEqual(await page.evaluate<string[]>(SECTION_STATES), expected);
        await finish(app);
      });
    }
  }
});

describe('paged lists behind "More..."', () => {
  const rows = (page: Page) => page.getByTestId('item-row');
  // The const assertion keeps source and site as literal types, which the fault rule's site needs.
  // These paths differ from the ones the home sections load, so a fault on a list page leaves the
  // home screen working.
  const LISTS = [
    {
      source: 'Source 1',
      more: 'more-Latest Update',
      site: 'sourceOne',
      list: '/anime-list/latest-update.html?page=',
    },
    { source: 'Source 2', more: 'more-Subbed', site: 'sourceTwo', list: '/latest/' },
  ] as const;

  /** Scrolls the list to its end until the next page has been answered. */
  async function scrollToEnd(page: Page, answered: Promise<unknown>): Promise<void> {
    // The flag lets the loop stop as soon as the response arrives, without blocking on the promise
    // between scrolls.
    let done = false;
    void answered.then(() => (done = true));
    const list = page.getByTestId('item-list');
    // Wheel events go to whatever lies under the pointer, so the pointer is first moved to the
    // middle of the list. A list without a box leaves the pointer where it was.
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Gives up after 20 rounds, about five seconds of pauses. It does not fail by itself: the
    // caller still awaits the response, and that wait reports the timeout.
    for (let attempt = 0; attempt < 20 && !done; attempt++) {
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(250);
    }
  }

  for (const list of LISTS) {
    for (const n of [1, 2]) {
      // Used in the test's name only; the assertions below branch on the same two values. For
      // Source 1 the outcome is the same for both pages, while for Source 2 it depends on whether
      // rows were already there.
      const outcome =
        list.source === 'Source 1'
          ? 'shows "Empty!"'
          : n === 1
            ? 'keeps its indicator'
            : 'keeps its rows';
      test(`a ${list.source} list whose page ${n} answers an error page ${outcome}`, async () => {
        // For Source 2 and page 2 the path becomes "/latest/2". The exact match keeps the rule for
        // page 1 from also catching pages such as 10 or 11.
        await addFault({ site: list.site, pathPrefix: list.list + n, exact: true, mode: '503' });
        const app = await openApp({ expectedErrors: [ERROR_PAGE] });
        const { page } = app;
        await page.getByTestId('row-cell').first().waitFor();
        // Created before the click, because a response that arrives before anyone listens would be
        // missed. Matching the end of the address tells page 1 from page 11.
        const answered = page.waitForResponse((response) => response.url().endsWith(list.list + n));
        await page.getByTestId(list.more).click();
        // Stays 0 when page 1 is the failing one, so the later row comparison then holds trivially
        // and the indicator count carries the check.
        let before = 0;
        if (n === 2) {
          // Page 1 has to be on screen before the scroll, both to have something to scroll and to
          // get a meaningful row count to compare with.
          await rows(page).first().waitFor();
          before = await rows(page).count();
          await scrollToEnd(page, answered);
        }
        assert.equal((await answered).status(), 503);
        await settle(page);
        if (list.source === 'Source 1') {
          await page.getByText('Empty!', { exact: true }).waitFor();
          // Holds for page 2 as well: an error page there replaces the rows of page 1 with the
          // empty notice.
          assert.equal(await rows(page).count(), 0);
          assert.equal(await indicators(page).count(), 0);
        } else {
          assert.equal(await page.getByText('Empty!').count(), 0);
          // Rows are mounted as they near the view, so the scroll may mount more of page 1.
          assert.ok((await rows(page).count()) >= before);
          // A failed first page leaves one indicator turning, while a failed second page leaves
          // none below the rows that are kept.
          assert.equal(await indicators(page).count(), n === 1 ? 1 : 0);
        }
        await finish(app);
      });
    }
  }
});

describe('search', () => {
  // The port is what tells the sources apart, since the Source 1 path "/search.html" also contains
  // "/search".
  const SOURCE_TWO_SEARCH = `127.0.0.1:${PORTS.sourceTwo}/search`;

  // Runs a search from the Search tab and returns once the results screen has its title bar, which
  // may be before any answer. The returned array stays live: the listener goes on adding Source 2
  // requests to it, so callers wait first and read it afterwards.
  async function search(page: Page, text: string): Promise<Request[]> {
    const sourceTwoSearches: Request[] = [];
    page.on('request', (request) => {
      if (request.url().includes(SOURCE_TWO_SEARCH)) sourceTwoSearches.push(request);
    });
    await page.locator('a[role="tab"][href="/Tab/Search"]').click();
    await page.getByTestId('search-input').fill(text);
    await page.getByTestId('search-input').press('Enter');
    await page.getByTestId('title-bar-title').filter({ visible: true }).waitFor();
    return sourceTwoSearches;
  }

  test('the Source 1 search failing leaves the indicator and never asks Source 2', async () => {
    await addFault({ site: 'sourceOne', pathPrefix: '/search.html', mode: 'drop' });
    const app = await openApp({ expectedErrors: [DROPPED] });
    const { page } = app;
    // Created before the search starts, so that a request failing at once is still caught.
    const failed = page.waitForEvent('requestfailed', (request) =>
      request.url().includes('/search.html'),
    );
    const sourceTwoSearches = await search(page, 'the');
    await failed;
    // Longer than the usual pause, to give a wrongly sent Source 2 request time to show up in the
    // live array.
    await settle(page, 1500);
    assert.equal(await indicators(page).count(), 1);
    // Comparing addresses instead of a length makes a failure print what was requested.
    assert.deepEqual(
      sourceTwoSearches.map((request) => request.url()),
      [],
    );
    await finish(app);
  });

  test('a Source 1 error page counts as no results, and Source 2 is searched after it', async () => {
    await addFault({ site: 'sourceOne', pathPrefix: '/search.html', mode: '503' });
    const app = await openApp({ expectedErrors: [ERROR_PAGE] });
    const { page } = app;
    // Resolves only if the app goes on to Source 2 by itself; the tab for that source is not
    // clicked until later.
    const answered = page.waitForResponse((response) => response.url().includes(SOURCE_TWO_SEARCH));
    const sourceTwoSearches = await search(page, 'the');
    await answered;
    await settle(page);
    assert.equal(sourceTwoSearches.length, 1);
    assert.equal(await indicators(page).count(), 0);
    // The view in front is still the Source 1 one, which has no rows. The Source 2 rows become
    // visible after the click below.
    assert.equal(await shown(page, '[data-testid="item-row"]').count(), 0);
    await page.getByTestId('source-two').click();
    await shown(page, '[data-testid="item-row"]').first().waitFor();
    await finish(app);
  });
});

/**
 * The names must appear in the home lists, because the tests open each title by clicking its name
 * there.
 */
const TITLES = [
  { source: 'Source 1', name: ONE.name, page: `/category/${ONE.slug}`, site: 'sourceOne' },
  { source: 'Source 2', name: TWO.name, page: `/anime/${TWO.slug}`, site: 'sourceTwo' },
] as const;

describe('detail screens', () => {
  for (const title of TITLES) {
    test(`a ${title.source} title page that cannot load keeps the indicator`, async () => {
      await addFault({ site: title.site, pathPrefix: title.page, exact: true, mode: 'drop' });
      const app = await openApp({ expectedErrors: [DROPPED] });
      const { page } = app;
      const failed = page.waitForEvent('requestfailed', (request) =>
        request.url().endsWith(title.page),
      );
      await openTitle(page, title.name);
      await failed;
      await settle(page);
      assert.equal(await indicators(page).count(), 1);
      // The label belongs to the loaded layout, so its absence shows that the screen has not
      // fallen through to an empty detail page.
      assert.equal(await page.getByText('Episodes:').count(), 0);
      await finish(app);
    });

    test(`a ${title.source} title page without its information block shows the empty layout`, async () => {
      await addFault({ site: title.site, pathPrefix: title.page, exact: true, mode: 'layout' });
      // No expected errors are declared, so an error logged while the page lacks its information
      // block fails the test.
      const app = await openApp();
      const { page } = app;
      await openTitle(page, title.name);
      await page.getByText('Episodes:').waitFor();
      // The title element is present but empty, and the labels checked next stand without values,
      // apart from the genres with their placeholder text.
      assert.equal(await page.getByTestId('detail-title').textContent(), '');
      await page.getByText('Genres: Đang cập nhật', { exact: true }).waitFor();
      await page.getByText('Content  :', { exact: true }).waitFor();
      if (title.source === 'Source 2') await page.getByText('Status:', { exact: true }).waitFor();
      assert.equal(await page.locator('[data-testid^="episode-"]').count(), 0);
      assert.equal(await page.getByTestId('detail-poster').count(), 0);
      assert.equal(await indicators(page).count(), 0);
      await finish(app);
    });
  }
});

describe('player screens', () => {
  // Cases without a fault rely on what the demo catalogue holds for that episode; the others break
  // a request on the way to an episode that is otherwise ordinary. The expected field lists the
  // console errors the case may cause.
  const CASES = [
    {
      name: 'a Source 1 episode whose every stream is excluded shows the buggy notice',
      title: ONE.name,
      episode: String(ONE.episode),
      fault: undefined,
      expected: [] as string[],
      shows: 'buggy',
    },
    {
      name: 'a Source 1 episode whose stream list answers an error page shows the buggy notice',
      title: ONE.name,
      episode: '1',
      fault: { site: 'sourceOne', pathPrefix: '/ajax.php', mode: '503' },
      expected: [ERROR_PAGE],
      shows: 'buggy',
    },
    {
      name: 'a Source 2 episode without the marked player script keeps the loading view',
      title: TWO.name,
      episode: String(TWO.episode),
      fault: undefined,
      expected: [],
      shows: 'loading',
    },
    {
      name: 'a Source 2 episode whose player page cannot load keeps the loading view',
      title: TWO.name,
      episode: '1',
      fault: { site: 'sourceTwo', pathPrefix: '/embed/', mode: 'drop' },
      expected: [DROPPED],
      shows: 'loading',
    },
  ] as const;

  for (const c of CASES) {
    test(c.name, async () => {
      if (c.fault) await addFault(c.fault);
      // The disclaimer is stored as accepted so that it does not cover the player. The spread
      // copies the readonly list into the mutable array that openApp takes.
      const app = await openApp({ initScript: ACCEPTED, expectedErrors: [...c.expected] });
      const { page } = app;
      await openTitle(page, c.title);
      await page.getByTestId(`episode-${c.episode}`).click();
      if (c.shows === 'buggy') {
        await page.getByText('This episode is buggy!', { exact: true }).waitFor();
      } else {
        await page.getByTestId('player-loading').first().waitFor();
        // A working episode may also show the loading view for a moment, so it has to be there
        // still after two more seconds.
        await settle(page, 2000);
        assert.ok(await page.getByTestId('player-loading').first().isVisible());
      }
      assert.equal(await page.locator('video').count(), 0);
      await finish(app);
    });
  }
});

describe('startup version check', () => {
  test('a failed store-version lookup shows the replacement notice, which nothing closes', async () => {
    // The lookup is held until a list has been opened, so that the browser's back has a screen to pop.
    let release = () => {};
    // The promise's function runs at once, so release already points to the real resolver before
    // the app opens and the route can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const app = await openApp({
      expectedErrors: [ERROR_PAGE],
      // Installed on the context before its page exists, so even the first lookup at startup is
      // held.
      prepare: (context) =>
        context.route(`http://127.0.0.1:${PORTS.store}/version*`, async (route) => {
          await held;
          await route.continue();
        }),
    });
    const { page } = app;
    await page.getByTestId('more-Latest Update').click();
    await page.getByTestId('item-row').first().waitFor();
    // The fault must be set before the lookup is released; in the other order the request could
    // reach the store and be answered normally. The held request then goes on and meets the 503.
    await addFault({ site: 'store', pathPrefix: '/version', mode: '503' });
    release();
    const notice = page.getByTestId('replacement-notice');
    await notice.waitFor();
    await page.getByText('App is faulty, you download the new app to see, thank you.').waitFor();
    // The sheet slides in.
    await settle(page, 600);
    await app.screenshot('faults-replacement-notice');

    // Each attempt is wrapped in a function so that it runs in the loop, one at a time, with the
    // notice checked after each. The label names the culprit when a check fails.
    const attempts: [string, () => Promise<unknown>][] = [
      ['the Escape key', () => page.keyboard.press('Escape')],
      ['the browser back', () => page.goBack()],
      ['a click on the sheet', () => page.mouse.click(30, 30)],
      ['a click on its text', () => page.getByText('Velora', { exact: true }).click()],
      ['"New App"', () => page.getByRole('button', { name: 'New App' }).click()],
    ];
    for (const [label, attempt] of attempts) {
      await attempt();
      await settle(page, 500);
      assert.ok(await notice.isVisible(), `the notice stays after ${label}`);
    }
    // Going back must have popped the opened list and not left the site, or the visibility check
    // would have had nothing to do with the app's own navigation.
    assert.ok(page.url().startsWith(WEB_URL), 'the browser back stayed in the app');
    // Null is what storage returns for a key that was never set, so neither the failed lookup nor
    // the attempts have written this one.
    assert.equal(await page.evaluate(`localStorage.getItem('load_film')`), null);
    await finish(app);
  });
});

describe('connectivity', () => {
  // Screens that are not on show (other tabs, the routes under the top one) are aria-hidden.
  const BANNERS_ON_SHOW = `[...document.querySelectorAll('[data-testid="offline-banner"]')]
    .filter((banner) => !banner.closest('[aria-hidden="true"]')).length`;

  // Polls every 100 ms for up to five seconds and stops at the first match. The final assertion,
  // unlike a plain wait, reports how many banners were seen when the number is wrong.
  async function countReaches(page: Page, count: number, label: string): Promise<void> {
    const deadline = Date.now() + 5000;
    let seen = await page.evaluate<number>(BANNERS_ON_SHOW);
    while (seen !== count && Date.now() < deadline) {
      await page.waitForTimeout(100);
      seen = await page.evaluate<number>(BANNERS_ON_SHOW);
    }
    assert.equal(seen, count, label);
  }

  /** Offline brings up `count` banners on the screen on show; back online takes them all away. */
  async function offlineRound(app: AppSession, count: number, screen: string): Promise<void> {
    // Applies to the whole browser context. The call that brings it back must follow, or the next
    // screen in the walk could not load.
    await app.context.setOffline(true);
    await countReaches(app.page, count, `${screen}: banners while offline`);
    // Only the Discover round passes a count above one, so the fixed file name is written once.
    if (count > 1) await app.screenshot('faults-offline-discover');
    await app.context.setOffline(false);
    await countReaches(app.page, 0, `${screen}: banners back online`);
  }

  const tab = (page: Page, name: string) => page.locator(`a[role="tab"][href="/Tab/${name}"]`);

  // One long walk through a single session. Each stop waits for content before going offline, so
  // that the round tests a loaded screen, and closes what it opened where the next stop needs the
  // tabs again.
  test('going offline shows the banner on every screen that has one, and coming back hides it', async () => {
    const app = await openApp({ initScript: ACCEPTED, expectedErrors: [OFFLINE] });
    const { page } = app;
    await page.getByTestId('grid-cell').first().waitFor();
    await offlineRound(app, 5, 'Discover');

    await tab(page, 'Category').click();
    await page.getByTestId('genre-tile').first().waitFor();
    await offlineRound(app, 1, 'Genres');

    await tab(page, 'BXH').click();
    await shown(page, '[data-testid="item-row"]').first().waitFor();
    await offlineRound(app, 1, 'Ranking');

    await tab(page, 'History').click();
    // Both library screens contain an element with the same empty-list id, so the lookup is scoped
    // to the screen meant.
    await page.getByTestId('library-History').getByTestId('history-empty').waitFor();
    await offlineRound(app, 1, 'History');
    await page.locator('a[role="tab"][href$="/TabNavigator/Like"]').click();
    await page.getByTestId('library-Like').getByTestId('history-empty').waitFor();
    await offlineRound(app, 1, 'Like');

    await tab(page, 'Search').click();
    await page.getByTestId('search-input').fill('the');
    await page.getByTestId('search-input').press('Enter');
    await shown(page, '[data-testid="item-row"]').first().waitFor();
    await offlineRound(app, 1, 'search results');
    await page.getByTestId('title-bar-back').filter({ visible: true }).click();

    await tab(page, 'Discover').click();
    await page.getByTestId('more-Latest Update').click();
    await shown(page, '[data-testid="item-row"]').first().waitFor();
    await offlineRound(app, 1, 'Latest Update list');
    await page.getByTestId('title-bar-back').filter({ visible: true }).click();

    await openTitle(page, ONE.name);
    await page.getByText('Episodes:').waitFor();
    await offlineRound(app, 1, 'detail');
    await page.getByTestId('episode-1').click();
    // Waits until playback has really advanced; the fallback to 0 covers the time before a video
    // element exists.
    await page.waitForFunction(`(document.querySelector('video')?.currentTime ?? 0) > 0.2`);
    await offlineRound(app, 1, 'player');
    await finish(app);
  });
});

describe('late answers', () => {
  // Must be well above the time needed to open and close a screen plus the 300 ms pause, so that
  // the text is captured before the late answer arrives. The wait for that answer allows four
  // times as long, 10 seconds.
  const DELAY = 2500;
  const PAGE_TEXT = `document.body.innerText`;

  const CASES: {
    name: string;
    site: Site;
    page: string;
    open: (page: Page) => Promise<unknown>;
    close: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: 'a list page answering after its list was closed',
      site: 'sourceOne',
      page: '/anime-list/latest-update.html?page=1',
      open: (page) => page.getByTestId('more-Latest Update').click(),
      close: (page) => page.getByTestId('title-bar-back').filter({ visible: true }).click(),
    },
    {
      name: 'a title page answering after its detail screen was closed',
      site: 'sourceOne',
      page: `/category/${ONE.slug}`,
      open: (page) => openTitle(page, ONE.name),
      close: (page) => page.goBack(),
    },
    {
      name: 'a stream list answering after its player was closed',
      site: 'sourceOne',
      page: '/ajax.php',
      // Only the stream list is delayed here, so the title page opens at normal speed and the wait
      // falls on the player. Going back then leads to the detail screen, not to the home lists.
      open: async (page) => {
        await openTitle(page, ONE.name);
        await page.getByTestId('episode-1').click();
      },
      close: (page) => page.goBack(),
    },
  ];

  const NESTED_SAME_NAME = 'Found screens with the same name nested inside one another';

  for (const c of CASES) {
    test(`${c.name} changes nothing and logs nothing`, async () => {
      await addFault({ site: c.site, pathPrefix: c.page, mode: `delay:${DELAY}` });
      const app = await openApp({ initScript: ACCEPTED });
      const { page } = app;
      // The home lists must have loaded first; a section filling in later would change the page
      // text and look like an effect of the late answer.
      await page.getByTestId('grid-cell').first().waitFor();
      const warnings: string[] = [];
      page.on('console', (message) => {
        // Every route sits in a one-route stack of its own name, which the navigator's
        // development build remarks on whenever such a route opens.
        if (message.type() === 'warning' && !message.text().startsWith(NESTED_SAME_NAME)) {
          warnings.push(message.text());
        }
      });
      const asked = page.waitForRequest((request) => request.url().includes(c.page));
      const answered = page.waitForResponse((response) => response.url().includes(c.page), {
        timeout: DELAY * 4,
      });
      await c.open(page);
      // Closing is held back until the request has gone out. Otherwise the screen could close
      // before asking, and there would be no late answer to test.
      await asked;
      await c.close(page);
      await settle(page, 300);
      const before = await page.evaluate<string>(PAGE_TEXT);
      // A successful status confirms that usable data arrived after the close, so the unchanged
      // text means the app ignored it.
      assert.equal((await answered).status(), 200);
      await settle(page);
      assert.equal(await page.evaluate<string>(PAGE_TEXT), before);
      assert.equal(await page.locator('video').count(), 0);
      assert.deepEqual(warnings, []);
      await finish(app);
    });
  }
});

describe('stored lists', () => {
  test('an unreadable history shows an empty list and is kept aside when the history is next written', async () => {
    // Cut off inside a string, so it cannot be parsed as JSON.
    const broken = '[{"name":"Half writ';
    const app = await openApp({
      initScript: `${ACCEPTED} localStorage.setItem('listSee', ${JSON.stringify(broken)});`,
    });
    const { page } = app;
    const stored = (key: string) => page.evaluate<string | null>(`localStorage.getItem('${key}')`);
    const history = page.getByTestId('library-History');
    await page.locator('a[role="tab"][href="/Tab/History"]').click();
    await history.getByTestId('history-empty').waitFor();
    // Showing the list must not touch the stored text: the damaged value is still under its own
    // key until something new is written.
    assert.equal(await stored('listSee'), broken);

    await page.locator('a[role="tab"][href="/Tab/Discover"]').click();
    await openTitle(page, ONE.name);
    await page.getByTestId('episode-1').click();
    await page.waitForFunction(`(document.querySelector('video')?.currentTime ?? 0) > 0.2`);
    // Leaves the player first and then the detail screen, which brings the tabs back within reach.
    await page.goBack();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await page.locator('a[role="tab"][href="/Tab/History"]').click();
    await history.getByText(ONE.name).waitFor();

    assert.equal(await stored('listSee.unreadable'), broken);
    // If the key were missing, the parsed value would be null and reading its entries below would
    // fail the test. The new list must hold exactly the one title just played, with nothing taken
    // over from the damaged text.
    const list = JSON.parse((await stored('listSee')) ?? 'null') as { name: string }[];
    assert.deepEqual(
      list.map((entry) => entry.name),
      [ONE.name],
    );
    await finish(app);
  });
});
