/*
 * Exports the library to a file and imports it again through the app's own menu, then tries files
 * that must be refused and a history that has reached its size limit. choose opens the menu and
 * taps an action, and alertText reads and closes the message that follows an import. Download and
 * file chooser events are awaited from before the tap that causes them. The stored lists are then
 * compared with what was seeded.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { MAX_VALUE_BYTES } from '../app/library/storedValues';
import { ACCEPTED, openApp, withDemo } from './harness';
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

const dialogOf = (page: Page) => page.getByTestId('alert-dialog');

/**
 * Works with History in front, since it looks for the menu button there. The optional shot runs
 * while the menu is open, before the tap that closes it.
 */
async function choose(
  page: Page,
  action: 'Export library' | 'Import library',
  shot?: () => Promise<void>,
) {
  await screenOf(page, 'History').getByTestId('library-menu').click();
  await dialogOf(page).waitFor();
  await shot?.();
  await dialogOf(page).getByRole('button', { name: action }).click();
}

/** The text of the alert shown, after closing it with OK. */
async function alertText(page: Page): Promise<string> {
  const dialog = dialogOf(page);
  await dialog.waitFor();
  const text = await dialog.innerText();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Menu and alerts share one test id, so the old dialog must be gone before the next choose looks
  // for its own.
  await dialog.waitFor({ state: 'detached' });
  return text;
}

test('an exported library imports back into a cleared app as the same History and Like', async () => {
  const history = [harbor, plain];
  const app = await openApp({
    initScript: seedOnce({
      listSee: JSON.stringify(history),
      listLike: JSON.stringify([lanterns]),
    }),
  });
  const { page } = app;
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByText(plain.name).waitFor();
  // Started without await before the tap; a listener added afterwards could miss the event.
  const download = page.waitForEvent('download');
  await choose(page, 'Export library', async () => {
    await page.waitForTimeout(500); // the dialog fades in
    await app.screenshot('library-menu');
  });
  const file = await download;
  assert.match(file.suggestedFilename(), /^nagare-library-\d{4}-\d{2}-\d{2}\.json$/);
  // path() waits until the download is complete; the same file is imported again below.
  const path = await file.path();
  const exported = JSON.parse(await readFile(path, 'utf8'));
  assert.equal(exported.format, 'nagare-library');
  assert.equal(exported.version, 1);
  assert.deepEqual(exported.history, history);
  assert.deepEqual(exported.favourites, [lanterns]);

  // This clears localStorage but not the seeded flag in sessionStorage, so the reload starts with
  // empty lists instead of the seed.
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByTestId('history-empty').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await choose(page, 'Import library');
  await (await chooser).setFiles(path);
  // The counts match the seed: harbor and plain for History, lanterns for Like.
  assert.equal(
    await alertText(page),
    'Import library\nImported 2 titles into History, 1 into Like\nOK',
  );
  // The imported rows appear without a reload.
  await screenOf(page, 'History').getByText(plain.name).waitFor();
  assert.deepEqual(await rowNames(page, 'History'), [harbor.name, plain.name]);
  await topTab(page, 'Like').click();
  await screenOf(page, 'Like').getByText(lanterns.name).waitFor();
  assert.deepEqual(JSON.parse((await stored(page, 'listSee')) ?? ''), history);
  app.assertNoConsoleErrors();
});

test('a bad file says what is wrong and leaves the lists as they were', async () => {
  // The seeded strings are kept so that the stored text can be compared exactly at the end.
  const seeded = { listSee: JSON.stringify([harbor]), listLike: JSON.stringify([lanterns]) };
  const app = await openApp({ initScript: seedOnce(seeded) });
  const { page } = app;
  await showLibrary(page, 'History');
  await screenOf(page, 'History').getByText(harbor.name).waitFor();
  // Each pair holds a file's text and its message. The files fail at different points: not JSON,
  // an unknown version, and an entry without a link. The last one has a valid history, so Plain
  // Title must not slip in when the favourites are refused. The message counts titles from 1, so
  // index 0 is "Title 1".
  const bad: [string, string][] = [
    ['x7#'.repeat(1000), 'The file is not a library file: it is not JSON.'],
    [
      JSON.stringify({ format: 'nagare-library', version: 2, history: [], favourites: [] }),
      'The file is version 2; this app reads version 1.',
    ],
    [
      JSON.stringify({
        format: 'nagare-library',
        version: 1,
        history: [plain],
        favourites: [{ name: 'No link' }],
      }),
      'The file cannot be imported. Title 1 of its favourites: "link" is missing or not a text.',
    ],
  ];
  for (const [text, message] of bad) {
    const chooser = page.waitForEvent('filechooser');
    await choose(page, 'Import library');
    await (
      await chooser
    ).setFiles({
      name: 'library.json',
      mimeType: 'application/json',
      buffer: Buffer.from(text),
    });
    assert.equal(await alertText(page), `Import library\n${message}\nOK`);
  }
  assert.deepEqual(await rowNames(page, 'History'), [harbor.name]);
  assert.equal(await stored(page, 'listSee'), seeded.listSee);
  assert.equal(await stored(page, 'listLike'), seeded.listLike);
  app.assertNoConsoleErrors();
});

test('a history at the size limit keeps recording the newest title', async () => {
  // The names hold letters that take more than one byte in UTF-8, so a limit counted in characters
  // would give a different result from one counted in bytes.
  const entry = (i: number) => ({
    link: `${plain.link}-${i}`,
    img: `${harbor.img}?${i}`,
    name: `Tên phim số ${i}`,
    status: `Tập ${i % 24}/24`,
    item: plain.item,
    tag: 'raridazur',
  });
  const full = [];
  // Starts at 2 for the brackets, and each entry adds one for a comma. The last entry has no
  // comma, so the count ends one above the true size.
  let bytes = 2;
  // Stops with at most about 100 bytes free. Harbor's entry is longer than that, so recording it
  // must push something out.
  for (let i = 0; bytes < MAX_VALUE_BYTES - 100; i++) {
    const next = entry(i);
    full.push(next);
    bytes += Buffer.byteLength(JSON.stringify(next)) + 1;
  }
  const app = await openApp({
    initScript:
      ACCEPTED +
      seedOnce({
        listSee: JSON.stringify(full),
        listLike: JSON.stringify([{ ...harbor, tag: 'raridazur' }]),
      }),
  });
  const { page } = app;
  await showLibrary(page, 'Like');
  await screenOf(page, 'Like').getByText(harbor.name).click();
  await page.getByTestId('episode-1').click();
  await page.waitForFunction(`(document.querySelector('video')?.currentTime ?? 0) > 0.5`);
  await page.goBack();
  await page.getByTestId('detail-title').waitFor();
  await page.getByLabel('Back').click();
  await topTab(page, 'History').click();
  // A newly watched title goes to the end of the list, so the test waits until the last stored
  // name is harbor's.
  await page.waitForFunction(
    (name) => JSON.parse(localStorage.getItem('listSee') ?? '[]').at(-1)?.name === name,
    harbor.name,
  );
  const history: { name: string }[] = JSON.parse((await stored(page, 'listSee')) ?? '');
  // The oldest titles (first in the list, with no resume positions) made room.
  const kept = full.slice(full.length - (history.length - 1));
  // Between one and four of the oldest titles may go. If 1000 were seeded and 999 are stored, 998
  // of them are old, so kept starts at index 2.
  assert.ok(kept.length < full.length && kept.length > full.length - 5);
  // Without exact, a name ending in 2 would also match those ending in 20 or 21.
  await screenOf(page, 'History').getByText(kept[0]!.name, { exact: true }).waitFor();
  assert.deepEqual(
    history.map((entry) => entry.name),
    [...kept.map((entry) => entry.name), harbor.name],
  );
  assert.ok(Buffer.byteLength(JSON.stringify(history)) <= MAX_VALUE_BYTES);
  app.assertNoConsoleErrors();
});
