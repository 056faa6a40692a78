import { readdirSync } from 'node:fs';
import path from 'node:path';

import { AppConfig } from '../AppConfig';
import { politeFetch } from '../../scripts/checkSources/politeFetch';
import { readSavedSet, savedTransport } from '../../scripts/checkSources/savedSet';
import type { walkSources as WalkSources } from '../../scripts/checkSources/walk';

// Pages saved by `npm run check:sources -- --save DIR`, one set per folder: each must still read
// as the records saved beside it, so a reader change that alters what a real page gives fails here.
const SAVED = path.join(__dirname, '__fixtures__', 'saved');
const SETS = readdirSync(SAVED, { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** The walk with the clients built on the settings the set was saved with. */
function walkFor(config: object): typeof WalkSources {
  let walk: typeof WalkSources | undefined;
  jest.isolateModules(() => {
    jest.doMock('../AppConfig', () => ({
      AppConfig: { ...jest.requireActual('../AppConfig').AppConfig, ...config },
    }));
    walk = jest.requireActual('../../scripts/checkSources/walk').walkSources;
  });
  return walk as typeof WalkSources;
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('ships at least one saved set', () => {
  expect(SETS.length).toBeGreaterThan(0);
});

/** Runs the check over a saved set, through `watch` when given; the walk's result. */
async function replay(name: string, watch?: (send: typeof fetch) => typeof fetch) {
  const dir = path.join(SAVED, name);
  const set = readSavedSet(dir);
  const transport = savedTransport(dir, set);
  const polite = politeFetch({
    hosts: set.hosts,
    pauseMs: 0,
    timeoutMs: 10_000,
    transport: watch ? watch(transport) : transport,
  });
  return { set, walk: await walkFor(set.config)({ polite, searches: set.searches }) };
}

it.each(SETS)('the saved set "%s" reads as the records saved with it', async (name) => {
  const { set, walk } = await replay(name);
  expect(walk.pages.map((page) => page.exchange.url)).toEqual(set.pages.map((page) => page.url));
  expect(JSON.parse(JSON.stringify(walk.records))).toEqual(set.records);
});

it('asks with the app’s own headers: the token only for Source 2 posters, the cookie only for the stream list', async () => {
  const headers = new Map<string, unknown>();
  const { walk } = await replay(
    'demo',
    (send) =>
      (async (url: string, init?: RequestInit) => {
        headers.set(url, init?.headers);
        return send(url, init);
      }) as typeof fetch,
  );
  const sent = Object.fromEntries(
    walk.pages.map(({ kind, exchange }) => [kind, headers.get(exchange.url)]),
  );
  expect(sent['two.poster']).toEqual({ Authorization: AppConfig.posterAuthToken });
  expect(sent['one.streams']).toEqual({ Cookie: AppConfig.streamCookie });
  const others = Object.entries(sent).filter(
    ([kind]) => kind !== 'two.poster' && kind !== 'one.streams',
  );
  expect(others.length).toBeGreaterThan(15);
  for (const [kind, sentHeaders] of others) expect([kind, sentHeaders]).toEqual([kind, undefined]);
});
