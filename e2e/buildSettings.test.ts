/*
 * Runs real Expo exports as child processes and judges them by what they leave behind: the text of
 * the web bundles, or the output of a refused Android build. Each export gets its own temporary
 * folder, and one shared list of these lets the closing hook delete them. The web exports must run
 * in sequence, as the second is searched for traces of the first.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

// Real exports, one after another and without --clear, the way a person builds twice:
// the bundler's cache must not hand the second build the first one's settings.
const run = promisify(execFile);
const folders: string[] = [];
after(() => Promise.all(folders.map((folder) => rm(folder, { recursive: true, force: true }))));

async function exportBundle(platform: 'web' | 'android', env: Record<string, string>) {
  const folder = await mkdtemp(path.join(tmpdir(), `settings-${platform}-`));
  // Noted before the build starts, so the folder of a failed export is deleted too.
  folders.push(folder);
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env };
  // Deleted after the merge, so the flag reaches the build neither from the caller's shell nor
  // from `env`.
  delete buildEnv.ALLOW_DEMO_SETTINGS;
  await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', folder], {
    env: buildEnv,
    maxBuffer: 16 * 1024 * 1024,
  });
  return folder;
}

async function bundleText(folder: string): Promise<string> {
  const scripts = path.join(folder, '_expo', 'static', 'js', 'web');
  const files = await readdir(scripts);
  const texts = await Promise.all(files.map((file) => readFile(path.join(scripts, file), 'utf8')));
  return texts.join('\n');
}

test('two web exports in a row each carry their own settings', async () => {
  // The time in base 36 gives hosts that earlier runs did not use, so an old cached bundle cannot
  // satisfy the checks.
  const run = Date.now().toString(36);
  const first = `http://first-${run}.example`;
  const second = `http://second-${run}.example`;
  const firstText = await bundleText(await exportBundle('web', { SOURCE_ONE_BASE: first }));
  const secondText = await bundleText(await exportBundle('web', { SOURCE_ONE_BASE: second }));
  assert.ok(firstText.includes(first), 'the first bundle has its own host');
  assert.ok(secondText.includes(second), 'the second bundle has its own host');
  assert.ok(!secondText.includes(first), 'the second bundle has nothing of the first');
});

test('an Android release export with demo settings is refused, naming them', async () => {
  await assert.rejects(
    exportBundle('android', { SOURCE_ONE_BASE: 'https://one.example' }),
    (error: Error & { stdout?: string; stderr?: string }) => {
      // `execFile` attaches both outputs to its rejection, so the message is found whichever
      // stream it went to.
      const said = `${error.stdout}\n${error.stderr}`;
      assert.match(
        said,
        /but SOURCE_TWO_BASE, STORE_VERSION_URL, POSTER_AUTH_TOKEN, STREAM_COOKIE, INTERSTITIAL_PLACEMENT_ID are unset or at the demo default/,
      );
      return true;
    },
  );
});
