/*
 * Covers how the app reacts to the version published at the demo's version endpoint. Each test
 * posts a version first and opens the app afterwards, so that the lookup finds it. A differing
 * version must bring the update alert, while the build's own version must leave the app
 * undisturbed, whether the answer is JSON or plain text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, VERSION_CONTROL_URL, withDemo } from './harness';

withDemo();

// The browser opens no page for a store link; recording the request is enough.
const RECORD_OPENED = `window.__opened = []; window.open = (url) => { window.__opened.push(String(url)); return null; };`;

test('another published version brings the update alert, which only "Update" closes', async () => {
  await fetch(VERSION_CONTROL_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ version: '1.0.9' }),
  });
  const app = await openApp({ initScript: RECORD_OPENED });
  const { page } = app;
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /Update APP/);
  assert.match(
    await dialog.innerText(),
    /The application has a new version to fix a few bugs, please update everyone\. Thanks!/,
  );
  // Escape and a click near the page's corner are the usual ways to dismiss a dialog; the count of
  // 1 shows that neither closes this one.
  await page.keyboard.press('Escape');
  await page.mouse.click(5, 5);
  assert.equal(await dialog.count(), 1);
  await app.screenshot('version-update-alert');

  await dialog.getByRole('button', { name: 'Update' }).click();
  await page.waitForFunction('window.__opened.length > 0');
  assert.deepEqual(await page.evaluate('window.__opened'), ['market://details?id=app.nagare.demo']);
  assert.equal(await dialog.count(), 0);
  assert.equal(await page.evaluate(`localStorage.getItem('load_film')`), 'false');
  app.assertNoConsoleErrors();
  await app.context.close();
  // Withdraws the version posted above, which lives on the server and not in the closed browser
  // context.
  await fetch(VERSION_CONTROL_URL, { method: 'DELETE' });
});

test('a version published as plain text is read like the JSON form', async () => {
  const publishPlain = (version: string) =>
    fetch(VERSION_CONTROL_URL, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ version, plain: true }),
    });
  // This build's own version: no alert, and no replacement notice (which a failed lookup shows).
  await publishPlain('1.0.10');
  const same = await openApp();
  // The wait is registered before the page is awaited and read only later, so an answer that comes
  // while the page is still appearing is not missed.
  const answered = same.page.waitForResponse((response) => response.url().includes('/version?'));
  await same.page.getByTestId('discover-page').waitFor();
  // The bare number with its newline proves that the answer really was plain text and not JSON.
  assert.equal(await (await answered).text(), '1.0.10\n');
  // An absent alert can only be judged after a pause; counting at once could pass before it had
  // time to appear.
  await same.page.waitForTimeout(500);
  assert.equal(await same.page.getByTestId('alert-dialog').count(), 0);
  assert.equal(await same.page.getByTestId('replacement-notice').count(), 0);
  same.assertNoConsoleErrors();

  // 1.0.9 is lower than this build's 1.0.10 and still brings the alert, so a higher number is not
  // needed.
  await publishPlain('1.0.9');
  const other = await openApp();
  await other.page.getByTestId('alert-dialog').getByText('Update APP').waitFor();
  other.assertNoConsoleErrors();
});
