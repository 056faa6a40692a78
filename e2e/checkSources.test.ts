/*
 * Checks the source checker against the local demo sites, both as a spawned command and as a
 * function called in this process. One demo serves the whole run; tests register faults over its
 * control address, run the checker and compare the verdict of each page kind with what the fault
 * should cause. Faults and the request log live in the demo and are shared by the tests, so faults
 * are cleared after each test and the log before it is read. The environment variables must be set
 * before the dynamic imports in the `before` hook.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { after, afterEach, before, describe, test } from 'node:test';

import type { RunningDemo } from '../demo/servers';
import type { CheckArgs } from '../scripts/checkSources/checkSources';
import type { Row } from '../scripts/checkSources/verdict';

// The demo and the app's settings read the port base when they load, so they are imported after this.
process.env.DEMO_PORT_BASE ??= '5400';
// Stream lists, player pages and streams are https on the demo's self-signed certificate.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';
/**
 * The other ports are offsets from this one: with 5400 the two sites listen on 5401 and 5402 and
 * the control address is on 5403.
 */
const base = Number(process.env.DEMO_PORT_BASE);
const CONTROL = `http://127.0.0.1:${base + 3}/_control/faults`;
const REQUESTS = `http://127.0.0.1:${base + 3}/_control/requests`;

/**
 * The order matters: the `--json` test compares the report's rows with this list position by
 * position. The list's length is also the expected number of rows and of progress lines.
 */
const KINDS = [
  'one.newHot',
  'one.latestUpdate',
  'one.genres',
  'one.genre',
  'one.search',
  'one.poster',
  'one.title',
  'one.episode',
  'one.streams',
  'two.subbed',
  'two.dubbed',
  'two.latestPage',
  'two.popular',
  'two.ranking',
  'two.search',
  'two.poster',
  'two.title',
  'two.episode',
  'two.player',
  'two.stream',
];

let demo: RunningDemo | undefined;
/**
 * Only the type is taken from the module here, which loads nothing at run time; the function
 * itself is filled in by the `before` hook.
 */
let checkSources: typeof import('../scripts/checkSources/checkSources').checkSources;
let STREAM_COOKIE: string;
let POSTER_TOKEN: string;

before(async () => {
  demo = await (await import('../demo/servers')).startDemo();
  ({ checkSources } = await import('../scripts/checkSources/checkSources'));
  const { AppConfig } = await import('../app/AppConfig');
  STREAM_COOKIE = AppConfig.streamCookie;
  POSTER_TOKEN = AppConfig.posterAuthToken;
});
after(async () => {
  // The control address is served by the demo itself, so it has to be called before the demo
  // closes.
  await fetch(CONTROL, { method: 'DELETE' });
  await demo?.close();
});
afterEach(async () => {
  await fetch(CONTROL, { method: 'DELETE' });
});

/** A fault on the one address `pathPrefix`, or on every address beginning with it. */
async function addFault(
  site: 'sourceOne' | 'sourceTwo',
  pathPrefix: string,
  mode: string,
  exact = true,
) {
  const response = await fetch(CONTROL, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ site, pathPrefix, mode, exact }),
  });
  // A rule that was not accepted would leave the pages healthy, and the test would then blame the
  // checker for it.
  assert.equal(response.status, 200);
}

/**
 * No pause keeps the runs short, and 20 seconds is ample for local pages; a test of slowness
 * passes its own `timeoutMs`.
 */
const ARGS: CheckArgs = { json: false, alsoHosts: [], pauseMs: 0, timeoutMs: 20_000 };

async function check(args: Partial<CheckArgs> = {}) {
  // The clients' remarks on the faulty pages ("Unreadable page", "error") are expected here.
  const log = console.log;
  console.log = () => {};
  try {
    // The `await` is needed: without it `finally` would restore the log as soon as the check had
    // started, not when it had ended.
    return await checkSources({ ...ARGS, ...args }, () => {});
  } finally {
    console.log = log;
  }
}

const verdicts = (rows: Row[]) => Object.fromEntries(rows.map((row) => [row.kind, row.verdict]));

/** The command as a maintainer runs it; asynchronous, as the demo answers from this process. */
function runCommand(
  ...args: string[]
): Promise<{ status: number | null; stdout: string; stderr: string }> {
  // Node leaves out variables whose value is undefined, so the command does not inherit this
  // process's relaxed certificate setting. It does inherit `DEMO_PORT_BASE`, which points it at
  // the same demo.
  const child = spawn('npx', ['tsx', 'scripts/checkSources/main.ts', '--pause', '0', ...args], {
    env: { ...process.env, NODE_TLS_REJECT_UNAUTHORIZED: undefined },
  });
  let stdout = '';
  let stderr = '';
  child.stdout.on('data', (chunk) => (stdout += chunk));
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // `close` comes after both output streams have ended, whereas `exit` may come while text is
  // still on its way.
  return new Promise((resolve) =>
    child.on('close', (status) => resolve({ status, stdout, stderr })),
  );
}

describe('check:sources against the demo sites', () => {
  test('every page kind reads ok, one row each, and the command exits 0', async () => {
    const { status, stdout, stderr } = await runCommand();
    assert.equal(status, 0, stderr);
    const lines = stdout.trimEnd().split('\n');
    assert.equal(lines.at(-1), `sources: ${KINDS.length} ok, 0 empty, 0 partial, 0 failed`);
    for (const kind of KINDS) {
      assert.ok(
        lines.some((line) => line.startsWith('ok ') && line.includes(` ${kind} `)),
        `row of ${kind}`,
      );
    }
    // With no match at all the length is undefined, which also fails the comparison.
    assert.equal(stderr.match(/^check: 20\d /gm)?.length, KINDS.length, 'a progress line per page');
  });

  test('--json gives the same rows, with records and addresses on the configured hosts', async () => {
    const { status, stdout } = await runCommand('--json');
    assert.equal(status, 0);
    const report = JSON.parse(stdout) as { rows: Row[]; summary: Record<string, number> };
    assert.deepEqual(
      report.rows.map((row) => row.kind),
      KINDS,
    );
    assert.deepEqual(report.summary, { ok: KINDS.length, empty: 0, partial: 0, failed: 0 });
    for (const row of report.rows) {
      assert.ok(row.records > 0, row.kind);
      // Both schemes are accepted, but the port has to be that of one of the two sites.
      assert.match(row.address, new RegExp(`^https?://127\\.0\\.0\\.1:(${base + 1}|${base + 2})/`));
    }
  });

  test('it asks each page once, with the app’s headers: the token only for the Source 2 poster, the cookie only for the stream list', async () => {
    // Earlier tests have left their requests in the log, and these would spoil the count below.
    await fetch(REQUESTS, { method: 'DELETE' });
    const { rows } = await check();
    // Calls to the control address are no page requests of the checker, so they are left out.
    const asked = (
      (await (await fetch(REQUESTS)).json()) as {
        site: string;
        method: string;
        path: string;
        authorization?: string;
        cookie?: string;
      }[]
    ).filter((request) => !request.path.startsWith('/_control/'));
    assert.equal(asked.length, rows.length);
    assert.ok(asked.every((request) => request.method === 'GET'));
    const credentials = asked
      .filter((request) => request.authorization !== undefined || request.cookie !== undefined)
      .map(({ site, path, authorization, cookie }) => ({
        site,
        path: path.replace(/\?.*/, ''),
        authorization,
        cookie,
      }));
    // The log is in order of arrival, so this also fixes that Source 1's stream list is asked
    // before Source 2's poster. The undefined fields must be written out, as the strict comparison
    // tells them from absent ones.
    assert.deepEqual(credentials, [
      { site: 'sourceOne', path: '/ajax.php', authorization: undefined, cookie: STREAM_COOKIE },
      {
        site: 'sourceTwo',
        path: new URL(rows.find((row) => row.kind === 'two.poster')?.address ?? '').pathname,
        authorization: POSTER_TOKEN,
        cookie: undefined,
      },
    ]);
  });

  test('a layout fault on one page kind makes that row empty and the command exit non-zero', async () => {
    // The match is exact by default, which spares `/popular/0`, the ranking page; as a prefix the
    // rule would spoil two rows instead of one.
    await addFault('sourceTwo', '/popular', 'layout');
    const { status, stdout } = await runCommand();
    assert.equal(status, 1);
    assert.match(stdout, /^empty\s+two\.popular\s+200\s/m);
    assert.ok(
      stdout.includes(`\nsources: ${KINDS.length - 1} ok, 1 empty, 0 partial, 0 failed\n`),
      stdout,
    );
  });
});

describe('each fault mode on one page kind', () => {
  // The followed title, episode and streams come from other lists when one list fails, so only
  // the pages behind the faulty one go unasked.
  const CASES: {
    mode: string;
    site: 'sourceOne' | 'sourceTwo';
    path: string;
    kind: string;
    verdict: Row['verdict'];
    /**
     * Given where the row must also say why it failed.
     */
    note?: RegExp;
    /**
     * Kinds whose address is found on the faulty page. They count as failed too, with a note that
     * begins "not asked".
     */
    unasked?: string[];
  }[] = [
    {
      mode: '404',
      site: 'sourceOne',
      path: '/anime-list.html',
      kind: 'one.genres',
      verdict: 'failed',
      note: /status 404/,
      unasked: ['one.genre'],
    },
    {
      mode: '503',
      site: 'sourceTwo',
      path: '/popular/0',
      kind: 'two.ranking',
      verdict: 'failed',
      note: /status 503/,
    },
    {
      mode: 'empty',
      site: 'sourceOne',
      path: '/anime-list/new-hot.html',
      kind: 'one.newHot',
      verdict: 'empty',
    },
    {
      mode: 'layout',
      site: 'sourceOne',
      path: '/category/the-borrowed-garden',
      kind: 'one.title',
      verdict: 'empty',
      unasked: ['one.episode', 'one.streams'],
    },
    {
      mode: 'drop',
      site: 'sourceTwo',
      path: '/watch/the-tidal-shrine/ep-1',
      kind: 'two.episode',
      verdict: 'failed',
      note: /fetch failed|socket|closed/i,
      unasked: ['two.player', 'two.stream'],
    },
  ];

  for (const { mode, site, path, kind, verdict, note, unasked = [] } of CASES) {
    test(`${mode} on ${kind}: that row is ${verdict}`, async () => {
      await addFault(site, path, mode);
      const { rows, allOk } = await check();
      assert.equal(allOk, false);
      const row = rows.find((candidate) => candidate.kind === kind);
      assert.equal(row?.verdict, verdict, JSON.stringify(row));
      if (note) assert.match(row?.note ?? '', note);
      // Each kind gets an expected verdict, so damage to unrelated rows shows as well. For `drop`
      // on `two.episode` that makes three failed rows, the episode, the player and the stream, and
      // 17 that are ok.
      const expected = Object.fromEntries(
        KINDS.map((k) => [k, k === kind ? verdict : unasked.includes(k) ? 'failed' : 'ok']),
      );
      assert.deepEqual(verdicts(rows), expected);
      for (const k of unasked)
        assert.match(rows.find((r) => r.kind === k)?.note ?? '', /^not asked/);
    });
  }

  test('a stream list that answers an error page with status 200 reads empty', async () => {
    // Matched as a prefix, because the real address goes on with a query.
    await addFault('sourceOne', '/ajax.php', 'layout', false);
    const { rows } = await check();
    assert.equal(verdicts(rows)['one.streams'], 'empty');
  });

  test('a page slower than the time-out is failed as unanswered', async () => {
    // The answer takes 1,500 ms against a limit of 500 ms, so the limit runs out first even on a
    // slow machine.
    await addFault('sourceTwo', '/dubbed', 'delay:1500');
    const { rows } = await check({ timeoutMs: 500 });
    const row = rows.find((candidate) => candidate.kind === 'two.dubbed');
    assert.equal(row?.verdict, 'failed');
    assert.equal(row?.note, 'no answer in time');
  });
});
