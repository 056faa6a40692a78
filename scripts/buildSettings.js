// The build settings as the bundler sees them: which environment variables are written
// into the bundle, a cache key made of their values, and which real-host settings a
// release build would still carry at their demo defaults.
const { defaults, envName, readAppConfig } = require('../app/AppConfig.defaults');

const INLINED_NAMES = [...Object.keys(defaults).map(envName), 'DEMO_PORT_BASE'];

// Settings without which a phone build would talk to the demo sites or send demo secrets.
const REAL_HOST_FIELDS = [
  'sourceOneBase',
  'sourceTwoBase',
  'storeVersionUrl',
  'posterAuthToken',
  'streamCookie',
  'interstitialPlacementId',
];

// Set for a build that is meant to carry the demo settings (the CI's Android export).
const ALLOW_DEMO_SETTINGS = 'ALLOW_DEMO_SETTINGS';

/** Changes whenever any inlined value changes, so that no cached transform outlives it. */
function settingsCacheKey(env) {
  return JSON.stringify([...INLINED_NAMES, ALLOW_DEMO_SETTINGS].map((name) => env[name] ?? null));
}

/** The variables of the real-host settings that are unset or set to their demo value. */
function demoSettingsLeft(env) {
  const config = readAppConfig(env);
  const demo = readAppConfig({ DEMO_PORT_BASE: env.DEMO_PORT_BASE });
  return REAL_HOST_FIELDS.filter((field) => config[field] === demo[field]).map(envName);
}

module.exports = { ALLOW_DEMO_SETTINGS, INLINED_NAMES, demoSettingsLeft, settingsCacheKey };
