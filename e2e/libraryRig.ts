/*
 * Gives the browser tests shared sample titles, a script that seeds localStorage, and lookups for
 * the library screens. Tests pass seedOnce's text to openApp, reach the list with showLibrary,
 * then compare rowNames with stored.
 */
import type { Page } from 'playwright-core';

import { PORTS } from '../demo/ports';

export const ONE = `http://127.0.0.1:${PORTS.sourceOne}`;
export const TWO = `http://127.0.0.1:${PORTS.sourceTwo}`;
const episode = { link: `${ONE}/endless-harbor-chronicles-episode-1`, name: '1' };

// Titles the demo sites serve, so that a detail screen opened from a row loads.
export const harbor = {
  link: `${ONE}/category/endless-harbor-chronicles`,
  img: `${ONE}/images/poster/endless-harbor-chronicles.png`,
  name: 'Endless Harbor Chronicles',
  status: 'Ep 1',
  item: episode,
};
export const lanterns = {
  link: `${TWO}/anime/thousand-lantern-road`,
  name: 'Thousand Lantern Road',
  status: 'Ongoing',
  tag: 'lanterna',
};
export const plain = {
  link: `${ONE}/category/nowhere`,
  name: 'Plain Title',
  item: episode,
  tag: 'raridazur',
};

/** Seeds the store before the first start only, so that a reload shows what the app wrote. */
export function seedOnce(values: Record<string, string>): string {
  // JSON is valid script, so the values are embedded as a literal. The flag lives in
  // sessionStorage, which outlasts a reload and localStorage.clear().
  return `if (!sessionStorage.getItem('seeded')) {
    sessionStorage.setItem('seeded', '1');
    const values = ${JSON.stringify(values)};
    for (const key of Object.keys(values)) localStorage.setItem(key, values[key]);
  }`;
}

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(k), key);
export const screenOf = (page: Page, name: 'History' | 'Like') =>
  page.getByTestId(`library-${name}`);
/**
 * Matched by the end of its address, because the link showLibrary taps has the tab role too.
 */
export const topTab = (page: Page, name: 'History' | 'Like') =>
  page.locator(`a[role="tab"][href$="/TabNavigator/${name}"]`);

/**
 * For History there is no second tap: the caller must not have left Like in front.
 */
export async function showLibrary(page: Page, name: 'History' | 'Like'): Promise<void> {
  await page
    .locator('a[role="tab"]')
    .filter({ has: page.locator('[data-testid^="tab-icon-history-"]') })
    .click();
  if (name === 'Like') await topTab(page, 'Like').click();
}

/**
 * Does not wait: wait for a row first, or the result may be empty.
 */
export function rowNames(page: Page, name: 'History' | 'Like'): Promise<string[]> {
  return screenOf(page, name).getByTestId('history-name').allInnerTexts();
}
