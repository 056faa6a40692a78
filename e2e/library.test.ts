/*
 * Walks the real app through its History and Like lists, its title screen and its start-up
 * dialogs, and compares what the screens draw with the raw text in localStorage. Where a test
 * needs data it passes a seed script to openApp, which fills the store before the app first reads
 * it; after that the taps alone change it. The rig helpers find screens, tabs and stored values.
 * Each test closes by checking the console and then its own browser context, so no stored state is
 * handed from one test to the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { AppConfig } from '../app/AppConfig';
import { addFault, openApp, withDemo } from './harness';
import {
  harbor,
  lanterns,
  plain,
  rowNames,
  screenOf,
  seedOnce,
  showLibrary,
  stored,
  topTab,
} from './libraryRig';

withDemo();

test('a fresh install shows both lists empty and stores no list', async () => {
  const app = await openApp();
  const { page } = app;
  await showLibrary(page, 'History');
  // History and Like use the same history-empty test id, so the lookup is scoped to one screen; a
  // page-wide one could match the wrong list.
  await screenOf(page, 'History').getByTestId('history-empty').waitFor();
  await topTab(page, 'Like').click();
  await screenOf(page, 'Like').getByTestId('history-empty').waitFor();
  // null means the key was never written, which differs from the '[]' that an emptied list leaves
  // behind further down.
  assert.equal(await stored(page, 'listSee'), null);
  assert.equal(await stored(page, 'listLike'), null);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('history and favourites survive a reload, deletions included, down to "[]"', async () => {
  const app = await openApp({
    initScript: seedOnce({
      listSee: JSON.stringify([harbor, plain]),
      listLike: JSON.stringify([lanterns]),
    }),
  });
  const { page } = app;
  await showLibrary(page, 'History');
  // rowNames reads whatever is drawn at that moment and does not wait, so the last seeded row has
  // to be there before the order is compared.
  await page.getByText('Plain Title').waitFor();
  assert.deepEqual(await rowNames(page, 'History'), [harbor.name, plain.name]);
  // nth counts from 0, so this taps the second row's delete button, the one of Plain Title.
  await screenOf(page, 'History').getByTestId('history-delete').nth(1).click();
  await page.getByText('Plain Title').waitFor({ state: 'detached' });
  await app.screenshot('library-history');

  // The init script runs again on reload, but its seeded flag is already set, so Plain Title stays
  // away only if the app itself stored the deletion.
  await page.reload();
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByText(harbor.name).waitFor();
  assert.deepEqual(await rowNames(page, 'History'), [harbor.name]);
  await topTab(page, 'Like').click();
  await screenOf(page, 'Like').getByText(lanterns.name).waitFor();

  await topTab(page, 'History').click();
  // One row is left, so the lookup needs no nth; with two matches Playwright would refuse the
  // click.
  await screenOf(page, 'History').getByTestId('history-delete').click();
  await screenOf(page, 'History').getByTestId('history-empty').waitFor();
  assert.equal(await stored(page, 'listSee'), '[]');
  // Leaving and returning makes History read the stored '[]' afresh, which must still show as an
  // empty list.
  await topTab(page, 'Like').click();
  await topTab(page, 'History').click();
  await screenOf(page, 'History').getByTestId('history-empty').waitFor();
  // Every focus reads the store again: a title stored meanwhile shows up.
  await page.evaluate((list) => localStorage.setItem('listSee', list), JSON.stringify([plain]));
  // A page gets no storage event for its own writes, so the title put in from outside can appear
  // only through a new read when History regains focus.
  await topTab(page, 'Like').click();
  await topTab(page, 'History').click();
  await screenOf(page, 'History').getByText(plain.name).waitFor();
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('a row opens its title by tag and the detail back returns to its own top tab', async () => {
  const app = await openApp({
    initScript: seedOnce({
      listSee: JSON.stringify([harbor]), // no tag: opens Detail
      listLike: JSON.stringify([lanterns]),
    }),
  });
  const { page } = app;
  await showLibrary(page, 'Like');
  await screenOf(page, 'Like').getByText(lanterns.name).click();
  // Only the Source 2 client reads this page, so its title proves the route.
  assert.equal(await page.getByTestId('detail-title').textContent(), lanterns.name);
  // The tapped row is stored whole under film. Both sides are compared as objects, so key order
  // does not matter, and a missing value becomes '', on which JSON.parse throws and fails the
  // test.
  assert.deepEqual(JSON.parse((await stored(page, 'film')) ?? ''), lanterns);
  await page.getByLabel('Back').click();
  await screenOf(page, 'Like').getByText(lanterns.name).waitFor();
  // The title was opened from Like, so going back must land there and not on History, the tab that
  // showLibrary finds in front.
  assert.equal(await topTab(page, 'Like').getAttribute('aria-selected'), 'true');

  await topTab(page, 'History').click();
  await screenOf(page, 'History').getByText(harbor.name).click();
  assert.equal(await page.getByTestId('detail-title').textContent(), harbor.name);
  await page.getByLabel('Back').click();
  await screenOf(page, 'History').getByText(harbor.name).waitFor();
  assert.equal(await topTab(page, 'History').getAttribute('aria-selected'), 'true');
  assert.equal(await topTab(page, 'Like').getAttribute('aria-selected'), 'false');
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('an unreadable history shows empty, and watching keeps it aside before writing a new one', async () => {
  // The object and the array are never closed, so JSON.parse throws on this text.
  const corrupted = '[{"name":"Half a list"';
  const app = await openApp({
    initScript: seedOnce({
      listSee: corrupted,
      listLike: JSON.stringify([{ ...harbor, tag: 'raridazur' }]),
      accept: 'true',
    }),
  });
  const { page } = app;
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByTestId('history-empty').waitFor();
  // Showing the list must not overwrite text that could not be read; at this point it still sits
  // untouched under its own key.
  assert.equal(await stored(page, 'listSee'), corrupted);

  await topTab(page, 'Like').click();
  await screenOf(page, 'Like').getByText(harbor.name).click();
  // The seed sets accept to 'true', so no disclaimer comes between this tap and the player.
  await page.getByTestId('episode-1').click();
  // A position past half a second proves that the video really plays; the fallback to 0 covers the
  // time before the element exists.
  await page.waitForFunction(`(document.querySelector('video')?.currentTime ?? 0) > 0.5`);
  // The way back takes two steps: browser history leads from the player to the title, then the
  // Back button leads to the library.
  await page.goBack();
  await page.getByTestId('detail-title').waitFor();
  await page.getByLabel('Back').click();
  await topTab(page, 'History').click();
  await screenOf(page, 'History').getByText(harbor.name).waitFor();
  // Recording the watched title needed a fresh list, so the old text moved to a side key first,
  // character for character.
  assert.equal(await stored(page, 'listSee.unreadable'), corrupted);
  const history = JSON.parse((await stored(page, 'listSee')) ?? '');
  // Just name and tag are compared, so whatever else the app records with a watched title cannot
  // break this check.
  assert.deepEqual(
    history.map((entry: { name: string; tag: string }) => [entry.name, entry.tag]),
    [[harbor.name, 'raridazur']],
  );
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('the rating prompt closes only by its buttons: Later brings it back, No, Thanks ends it', async () => {
  // The prompt is due while isSee holds 'true', so the seed makes it appear on the first title
  // opened.
  const app = await openApp({
    initScript: seedOnce({ listSee: JSON.stringify([harbor]), isSee: 'true' }),
  });
  const { page } = app;
  // A locator is looked up anew on each use, so this one serves for every showing of the dialog,
  // even before the first.
  const dialog = page.getByTestId('alert-dialog');
  // Waits for the title but not for the prompt, because the third visit expects none.
  const openTitle = async () => {
    await showLibrary(page, 'History');
    await screenOf(page, 'History').getByText(harbor.name).click();
    await page.getByTestId('detail-title').waitFor();
  };
  await openTitle();
  await dialog.waitFor();
  assert.equal(
    await dialog.innerText(),
    [
      'ZURI ANIME',
      "If you enjoy playing this app, would you mind taking a monment to rate it? It won't take more than a minute. Thanks for your support!",
      'Rate',
      'Later',
      'No, Thanks',
    ].join('\n'),
  );
  // Escape and a click near the page corner, outside the box, are the usual ways to dismiss a
  // dialog; neither may work here.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  // Nothing signals that a dialog stayed open, so the test allows it time to close before
  // counting.
  await page.waitForTimeout(300);
  assert.equal(await dialog.count(), 1);
  await dialog.getByRole('button', { name: 'Later' }).click();
  await dialog.waitFor({ state: 'detached' });
  // Later leaves the flag as it was, which is why the next visit prompts again.
  assert.equal(await stored(page, 'isSee'), 'true');

  await page.getByLabel('Back').click();
  await openTitle();
  await dialog.getByRole('button', { name: 'No, Thanks' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'isSee'), 'false');
  await page.getByLabel('Back').click();
  await openTitle();
  // count() does not wait, so without this pause a prompt that appears late would go unnoticed.
  await page.waitForTimeout(500);
  assert.equal(await dialog.count(), 0);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('the disclaimer holds the first episode until ACCEPT, and REJECT asks again next time', async () => {
  // Neither accept nor isSee is seeded: the first makes the disclaimer appear, and without the
  // second no rating prompt takes the same alert-dialog test id.
  const app = await openApp({ initScript: seedOnce({ listSee: JSON.stringify([harbor]) }) });
  const { page } = app;
  const dialog = page.getByTestId('alert-dialog');
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByText(harbor.name).click();
  await page.getByTestId('episode-1').click();
  await dialog.waitFor();
  assert.equal(
    await dialog.innerText(),
    [
      'ZURI ANIME',
      'All data of the application is aggregated for free on the internet, we do not directly build and broadcast content on the application, so we are not responsible for the content and copyright issues. All copyright issues, please contact ' +
        AppConfig.contactEmail +
        ', thanks.',
      'ACCEPT',
      'REJECT',
    ].join('\n'),
  );
  await page.keyboard.press('Escape');
  await page.waitForTimeout(300);
  // This click also proves that Escape did not close the dialog, since the button must still be
  // there.
  await dialog.getByRole('button', { name: 'REJECT' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await stored(page, 'accept'), 'false');
  // After REJECT the player never opened.
  assert.equal(await page.locator('video').count(), 0);

  await page.getByTestId('episode-1').click();
  // The stored 'false' does not count as a lasting answer: the same tap asks again, and ACCEPT
  // then leads on to the video.
  await dialog.getByRole('button', { name: 'ACCEPT' }).click();
  await page.locator('video').waitFor({ state: 'attached' });
  assert.equal(await stored(page, 'accept'), 'true');
  await page.waitForFunction(`(document.querySelector('video')?.currentTime ?? 0) > 0.5`);
  app.assertNoConsoleErrors();
  await app.context.close();
});

test('a failed store-version lookup shows the replacement notice for good', async () => {
  // The fault must be in place before the app opens, because the notice comes from a lookup made
  // at start-up.
  await addFault({ site: 'store', pathPrefix: '/version', mode: '503' });
  // The browser logs the failed request in its console, so the 503 is declared here to let the
  // closing console check pass.
  const app = await openApp({ expectedErrors: ['503'] });
  const { page } = app;
  const notice = page.getByTestId('replacement-notice');
  await notice.waitFor();
  assert.equal(await notice.getByText('Velora', { exact: true }).count(), 1);
  // textContent keeps white space as it is, so the trailing space belongs to the expected text.
  assert.equal(
    await notice.getByText(/^App is faulty/).textContent(),
    'App is faulty, you download the new app to see, thank you. ',
  );
  await page.keyboard.press('Escape');
  // Neither Escape nor the notice's own button takes it down; the pause gives it time to vanish
  // before the visibility check.
  await notice.getByRole('button', { name: 'New App' }).click();
  await page.waitForTimeout(300);
  assert.ok(await notice.isVisible());
  assert.equal(await stored(page, 'load_film'), null);
  await app.screenshot('library-replacement-notice');
  app.assertNoConsoleErrors();
  await app.context.close();
});
