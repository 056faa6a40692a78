// Bundles the readers and the floor for Hermes as the app's toolchain builds for old Hermes
// (one plain script, classes and block scopes lowered by the Expo Babel preset's Hermes v0
// syntax set), runs it with the Hermes 0.12 command line on the same pages as bench:parse, and
// passes on what it prints; its last line is `hermes reader/tokenizer ratio: <x.xx>`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { transformSync } from '@babel/core';
import { buildSync } from 'esbuild';

import { benchPages } from '../parse/pages';

const HERMES = join(
  __dirname,
  '../../node_modules/hermes-engine-cli',
  { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform as string] ??
    'linux64-bin',
  'hermes',
);

/**
 * The entity tables decode from base64 with `atob`, which the app's Hermes has and the 0.12
 * command line lacks: the bench script brings a plain one, run once while the tables load.
 */
const ATOB = `var atob = function (input) {
  var digits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  var out = '', bits = 0, count = 0;
  for (var i = 0; i < input.length; i++) {
    var value = digits.indexOf(input.charAt(i));
    if (value < 0) continue;
    bits = (bits << 6) | value;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out += String.fromCharCode((bits >> count) & 255);
    }
  }
  return out;
};`;

async function main(): Promise<void> {
  const pages = await benchPages();
  const bundled = buildSync({
    entryPoints: [join(__dirname, 'script.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2017',
    logLevel: 'warning',
  });
  const lowered = transformSync(bundled.outputFiles[0]?.text ?? '', {
    babelrc: false,
    configFile: false,
    compact: true,
    presets: [require.resolve('babel-preset-expo/build/configs/hermes-v0')],
  });
  if (lowered?.code == null) throw new Error('the Hermes bundle did not lower');
  const folder = mkdtempSync(join(tmpdir(), 'bench-hermes-'));
  try {
    const script = join(folder, 'bench.js');
    writeFileSync(script, `${ATOB}\nvar BENCH_PAGES = ${JSON.stringify(pages)};\n${lowered.code}`);
    execFileSync(HERMES, ['-O', '-w', script], { stdio: 'inherit' });
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

void main();
