import type { Page } from 'playwright-core';

// Page code is passed as text: the test runner's transpiler adds helpers the page lacks.
export const VIDEO = `document.querySelector('video')`;

/** Waits until the page's video plays past `after` seconds from an address holding `srcPart`. */
export async function playingPast(page: Page, after: number, srcPart = '') {
  await page.waitForFunction(
    `(() => { const v = ${VIDEO};
      return !!v && !v.paused && v.currentTime > ${after} && v.currentSrc.includes(${JSON.stringify(srcPart)}); })()`,
    undefined,
    { timeout: 20_000 },
  );
}

/** The overlay controls hide after a few seconds of play; a tap on the picture brings them back. */
export async function control(page: Page, testId: string) {
  const button = page.getByTestId(testId);
  for (let attempt = 0; attempt < 3; attempt++) {
    if (!(await button.isVisible())) await page.getByTestId('player-surface').click();
    try {
      await button.click({ timeout: 2_000 });
      return;
    } catch {
      // The controls hid between the look and the tap.
    }
  }
  throw new Error(`the ${testId} control could not be tapped`);
}
