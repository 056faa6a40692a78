import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp, withDemo } from './harness';

withDemo();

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

function iconColours(page: Page): Promise<Record<string, string>> {
  return page.evaluate(ICON_COLOURS);
}

test('the app opens on Discover with its icon red, and a tab tap moves the red', async () => {
  const app = await openApp();
  const { page } = app;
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
