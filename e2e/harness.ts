import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, afterEach, before, beforeEach } from 'node:test';
import type { Browser, BrowserContext, ConsoleMessage, Page } from 'playwright-core';

import { PORTS } from '../demo/ports';
import type { LoggedRequest } from '../demo/requestLog';
import { startDemo, type RunningDemo } from '../demo/servers';
import { launchChromium } from './browser';

export const OUTPUT_DIR = path.resolve(process.env.E2E_OUTPUT_DIR ?? 'e2e-output');
export const DIST_DIR = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
export const WEB_URL = `http://127.0.0.1:${PORTS.web}`;
export const CONTROL_URL = `http://127.0.0.1:${PORTS.store}/_control/faults`;
export const VERSION_CONTROL_URL = `http://127.0.0.1:${PORTS.store}/_control/version`;
export const REQUEST_LOG_URL = `http://127.0.0.1:${PORTS.store}/_control/requests`;

/** An init script that stores the disclaimer as accepted, keeping it out of a test's way. */
export const ACCEPTED = `localStorage.setItem('accept', 'true');`;

export type AppSession = {
  page: Page;
  context: BrowserContext;
  /** Console errors seen so far that were not declared expected. */
  errors: string[];
  /** Fail the test if anything unexpected reached the console as an error. */
  assertNoConsoleErrors: () => void;
  screenshot: (name: string) => Promise<void>;
};

let demo: RunningDemo | undefined;
let browser: Browser | undefined;
/** Contexts opened by the running test; closed after it whatever its outcome. */
const openContexts = new Set<BrowserContext>();

/**
 * Start the demo sites with the web export and one browser for the whole file.
 *
 * Every test starts from a fresh page: each opens its own app with `openApp` (a new
 * browser context, so storage and history are its own), and after each test, passed or
 * failed, the harness closes what it opened, puts the demo sites' fault rules and published
 * version back and empties their request log, so that one failure does not cascade through
 * the file.
 */
export function withDemo(): void {
  before(async () => {
    demo = await startDemo({ distDir: DIST_DIR });
    browser = await launchChromium();
  });
  beforeEach(async () => {
    // A test that took the browser down must not take the rest of the file with it.
    if (!browser?.isConnected()) browser = await launchChromium();
  });
  afterEach(resetAfterTest);
  after(async () => {
    await browser?.close();
    await demo?.close();
  });
}

async function resetAfterTest(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
  await clearFaults();
  await fetch(VERSION_CONTROL_URL, { method: 'DELETE' });
  await clearRequestLog();
}

/** Every request the demo servers answered since the log was last emptied. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await fetch(REQUEST_LOG_URL)).json() as Promise<LoggedRequest[]>;
}

export async function clearRequestLog(): Promise<void> {
  await fetch(REQUEST_LOG_URL, { method: 'DELETE' });
}

export async function clearFaults(): Promise<void> {
  await fetch(CONTROL_URL, { method: 'DELETE' });
}

export async function addFault(rule: {
  site: 'sourceOne' | 'sourceTwo' | 'store';
  pathPrefix: string;
  exact?: boolean;
  mode: string;
}): Promise<void> {
  await fetch(CONTROL_URL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
}

// The tests run a development export, so that React's own warnings (an update on a
// closed screen, a missing key) reach the console; such a bundle also looks for the
// dev server's live-reload socket, which a static export does not have.
const DEV_SERVER_SOCKET =
  /^WebSocket connection to 'ws:\/\/127\.0\.0\.1:\d+\/(message|hot)' failed/;

type OpenOptions = {
  /** Console errors that this test provokes on purpose (matched as substrings). */
  expectedErrors?: string[];
  /** Runs in the page before the app starts (for example to seed storage). */
  initScript?: string;
  /** Runs on the new context before the app is opened (for example to hold a request with `route`). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
  path?: string;
};

/** A fresh browser context at a phone viewport with the app open. */
export async function openApp(options: OpenOptions = {}): Promise<AppSession> {
  if (!browser) throw new Error('withDemo() must run first');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    ignoreHTTPSErrors: true,
    deviceScaleFactor: 1,
  });
  openContexts.add(context);
  if (options.initScript) await context.addInitScript(options.initScript);
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const expected = options.expectedErrors ?? [];
  const onConsole = (message: ConsoleMessage) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (DEV_SERVER_SOCKET.test(text)) return;
    if (!expected.some((fragment) => text.includes(fragment))) errors.push(text);
  };
  page.on('console', onConsole);
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.goto(WEB_URL + (options.path ?? '/'));
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return {
    page,
    context,
    errors,
    assertNoConsoleErrors: () => {
      if (errors.length > 0) throw new Error('Unexpected console errors:\n' + errors.join('\n'));
    },
    screenshot: async (name) => {
      await page.screenshot({ path: path.join(OUTPUT_DIR, `${name}.png`) });
    },
  };
}
