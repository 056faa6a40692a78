/*
 * Finds a Chromium executable and starts it headless through Playwright, with name lookups limited
 * to the local machine.
 */
import { execFileSync } from 'node:child_process';
import { chromium, type Browser } from 'playwright-core';

/** Chromium from the CHROMIUM_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  // A configured path is returned without checking that it exists; an empty setting counts as
  // unset.
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      // which exits with an error for an unknown name, so execFileSync throws and the loop moves
      // on.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--autoplay-policy=no-user-gesture-required',
      '--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost',
    ],
  });
}
