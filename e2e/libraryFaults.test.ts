/*
 * Feeds the library entries with malformed posters and a store that refuses to save favourites,
 * and checks that the screens stay usable and nothing stored is lost. The first test seeds both
 * lists with a mix of good and broken entries; the second replaces localStorage's write method
 * inside the page. Both compare the drawn rows or heart with the raw stored text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, withDemo } from './harness';
import { harbor, rowNames, screenOf, seedOnce, showLibrary, stored, topTab } from './libraryRig';

withDemo();

/**
 * A number, an object, an array and a boolean all survive JSON, so these lists parse well and fail
 * only on the type of img.
 */
const badImages = [7, {}, [], true];
/**
 * img comes after the spread, so it replaces harbor's valid address; the names run from Broken 0
 * to Broken 3.
 */
const withBadImages = (tag: string) =>
  badImages.map((img, i) => ({ ...harbor, name: `Broken ${i}`, img, tag }));

test('entries whose poster is not a text leave History and Like working, and deleting keeps them aside', async () => {
  // The good entry stands last in History and first in Like, so broken ones are met both before
  // and after it.
  const history = JSON.stringify([...withBadImages('raridazur'), { ...harbor, tag: 'raridazur' }]);
  const likes = JSON.stringify([{ ...harbor, tag: 'raridazur' }, ...withBadImages('raridazur')]);
  const app = await openApp({ initScript: seedOnce({ listSee: history, listLike: likes }) });
  const { page } = app;
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByText(harbor.name).waitFor();
  assert.deepEqual(await rowNames(page, 'History'), [harbor.name]);
  await screenOf(page, 'History').getByTestId('history-delete').click();
  await screenOf(page, 'History').getByTestId('history-empty').waitFor();
  assert.equal(await stored(page, 'listSee'), '[]');
  // The side key holds the whole former text, with the broken entries and the deleted good one.
  assert.equal(await stored(page, 'listSee.unreadable'), history);

  await topTab(page, 'Like').click();
  await screenOf(page, 'Like').getByText(harbor.name).waitFor();
  assert.deepEqual(await rowNames(page, 'Like'), [harbor.name]);
  // Like was viewed but not changed, so its text stays exactly as seeded.
  assert.equal(await stored(page, 'listLike'), likes);
  app.assertNoConsoleErrors();
});

// Storage that refuses every write of the favourites, as a full browser storage does.
const LIKES_FULL = `{
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'listLike') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
}`;

test('a heart tap that cannot be stored leaves the heart black and says so once', async () => {
  // Both scripts are complete blocks, so they can simply be joined. The seed does not touch
  // listLike, the one key whose writes fail.
  const app = await openApp({
    initScript:
      seedOnce({ listSee: JSON.stringify([{ ...harbor, tag: 'raridazur' }]) }) + LIKES_FULL,
  });
  const { page } = app;
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByText(harbor.name).click();
  await page.getByTestId('detail-title').waitFor();
  await page.getByTestId('heart-black').click();
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  // Only the first line is fixed; the reason below it may vary.
  assert.match(await dialog.innerText(), /^Could not save the favourite\n/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('heart-black').count(), 1);
  // The failure is reported once, so no second dialog may follow the closed one.
  assert.equal(await page.getByTestId('alert-dialog').count(), 0);
  assert.equal(await stored(page, 'listLike'), null);

  await page.getByLabel('Back').click();
  await topTab(page, 'Like').click();
  await screenOf(page, 'Like').getByTestId('history-empty').waitFor();
  app.assertNoConsoleErrors();
});
