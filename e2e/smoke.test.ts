/*
 * Opens the app on the demo, waits for its first screen, saves a screenshot and prints the
 * collected errors without asserting on them.
 */
import { test } from 'node:test';

import { openApp, withDemo } from './harness';

withDemo();

test('opens', async () => {
  const app = await openApp();
  await app.page.getByText('Discover').first().waitFor();
  await app.page.waitForTimeout(1500);
  await app.screenshot('smoke');
  console.log(app.errors);
  await app.context.close();
});
