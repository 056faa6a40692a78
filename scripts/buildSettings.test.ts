/*
 * Tests the inlining plugin and the cache key that go with the build settings. A one-line source
 * is transformed by Babel under a chosen caller and environment, and the resulting code, or the
 * refusal thrown, is compared. The cache key is checked by setting one variable at a time.
 */
import { transformSync, type TransformCaller } from '@babel/core';
import path from 'node:path';

import { defaults } from '../app/AppConfig.defaults';
import { INLINED_NAMES, settingsCacheKey } from './buildSettings';

const PLUGIN = path.join(__dirname, 'babelInlineAppConfig.js');
const REAL_HOSTS = {
  SOURCE_ONE_BASE: 'https://one.example',
  SOURCE_TWO_BASE: 'https://two.example',
  STORE_VERSION_URL: 'https://store.example/version',
  POSTER_AUTH_TOKEN: 'Bearer real',
  STREAM_COOKIE: 'session=real',
  INTERSTITIAL_PLACEMENT_ID: '123_456',
};
/**
 * The refusal lists variables in the order the settings module checks them, so the keys above must
 * keep that order for the joined pattern to match.
 */
const ALL_SIX = Object.keys(REAL_HOSTS);

type Env = Record<string, string | undefined>;
type Caller = { platform: string; isDev: boolean };

/** Transforms one settings read as the bundler would for `caller`, under `env` only. */
function bundle(caller: Caller, env: Env): string {
  const saved = process.env;
  // The plugin reads process.env itself, so the whole object is swapped; variables of the machine
  // running the test cannot leak in.
  process.env = { ...env } as NodeJS.ProcessEnv;
  try {
    // With config files turned off only this plugin runs, and the caller given here is what it
    // inspects to recognise an Android release.
    const result = transformSync('export const base = process.env.SOURCE_ONE_BASE;', {
      plugins: [PLUGIN],
      babelrc: false,
      configFile: false,
      caller: { name: 'metro', ...caller } as TransformCaller,
    });
    return result?.code ?? '';
  } finally {
    // Must also run when the plugin throws, or later tests would see the reduced environment.
    process.env = saved;
  }
}

const androidRelease = { platform: 'android', isDev: false };

describe('an Android release bundle and the demo settings', () => {
  it('is refused while real-host settings are demo values, naming exactly those', () => {
    expect(() => bundle(androidRelease, {})).toThrow(
      new RegExp(`but ${ALL_SIX.join(', ')} are unset or at the demo default`),
    );
    // A setting written out at its demo value counts as left at the default.
    const oneLeft = { ...REAL_HOSTS, STREAM_COOKIE: defaults.streamCookie };
    expect(() => bundle(androidRelease, oneLeft)).toThrow(/but STREAM_COOKIE is unset/);
    // Moving the demo ports moves the demo defaults too: the unset SOURCE_TWO_BASE resolves to the
    // same address on both sides of the comparison, so it still counts as left.
    const shiftedPorts = { ...REAL_HOSTS, DEMO_PORT_BASE: '4600', SOURCE_TWO_BASE: undefined };
    expect(() => bundle(androidRelease, shiftedPorts)).toThrow(/but SOURCE_TWO_BASE is unset/);
  });

  it.each<[string, Caller, Env]>([
    ['an Android release with every real host set', androidRelease, REAL_HOSTS],
    [
      'an Android release allowed to carry demo values',
      androidRelease,
      { ALLOW_DEMO_SETTINGS: '1' },
    ],
    ['an Android development bundle', { platform: 'android', isDev: true }, {}],
    ['a web release (the demo)', { platform: 'web', isDev: false }, {}],
  ])('builds %s', (_name, caller, env) => {
    // A set variable appears as a quoted string; an unset one is written as the identifier
    // undefined.
    expect(bundle(caller, env)).toContain(
      env.SOURCE_ONE_BASE ? `"${env.SOURCE_ONE_BASE}"` : 'undefined',
    );
  });
});

describe('settingsCacheKey', () => {
  it('changes with every value the bundle carries', () => {
    const base = settingsCacheKey({});
    for (const name of [...INLINED_NAMES, 'ALLOW_DEMO_SETTINGS']) {
      // Pairing each key with its variable's name makes a failure say which variable did not
      // change it.
      expect([name, settingsCacheKey({ [name]: 'x' })]).not.toEqual([name, base]);
    }
    expect(INLINED_NAMES).toEqual(expect.arrayContaining([...ALL_SIX, 'DEMO_PORT_BASE']));
  });
});
