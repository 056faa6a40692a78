// Generates the Android project from the app config in a temporary copy of the repository and
// checks what the README promises of the Android build. Nothing is written into the repository.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { AndroidConfig } = require('expo/config-plugins');

const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
/**
 * The same name registers the root component in JavaScript, so the generated main activity has to
 * ask for exactly this one.
 */
const COMPONENT_NAME = require('../app/manifest.json').name;
const BLOCKED = [
  'SYSTEM_ALERT_WINDOW',
  'VIBRATE',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
];
const LEFT_OUT = new Set(['node_modules', '.git', '.expo', 'android', 'ios']);

/**
 * Copies the top-level entries except those left out and any starting with "dist". An existing
 * android directory stays behind, so the checks see one generated afresh. Dependencies are linked
 * rather than copied, which is enough for the Expo tools to resolve them.
 */
function copyProject(root, into) {
  for (const name of fs.readdirSync(root)) {
    if (LEFT_OUT.has(name) || name.startsWith('dist')) continue;
    fs.cpSync(path.join(root, name), path.join(into, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'));
}

function prebuild(dir) {
  // Throws when prebuild exits with an error, so no check runs on a half-made project. Standard
  // output is dropped, but errors still reach the terminal.
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', TEMPLATE],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
}

/** Permission name -> whether the manifest removes it (tools:node="remove") rather than asks. */
function permissionsOf(manifest) {
  // For example, android.permission.VIBRATE marked for removal is stored as VIBRATE with true, and
  // a plain INTERNET entry as false. A permission that is absent gives undefined, which passes
  // neither of the strict comparisons in findings.
  const found = new Map();
  for (const entry of manifest.manifest['uses-permission'] ?? []) {
    const name = entry.$['android:name'].replace('android.permission.', '');
    found.set(name, entry.$['tools:node'] === 'remove');
  }
  return found;
}

function queriedSchemes(manifest) {
  // Queries, intents and data elements are each optional lists in the parsed manifest, so a
  // missing level counts as empty.
  return (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) =>
      (intent.data ?? []).map((data) => data.$['android:scheme']),
    ),
  );
}

async function findings(dir) {
  const src = path.join(dir, 'android/app/src');
  const main = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(src, 'main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(main).$;
  const permissions = permissionsOf(main);
  // The recursive listing gives paths below main/java, so the activity is found by base name
  // without knowing its package directory or whether it is Kotlin or Java.
  const activity = fs
    .readdirSync(path.join(src, 'main/java'), { recursive: true })
    .find((file) => path.basename(file).startsWith('MainActivity.'));
  const activityText = fs.readFileSync(path.join(src, 'main/java', activity), 'utf8');
  const releaseManifest = path.join(src, 'release/AndroidManifest.xml');
  // Each entry pairs a claim with whether it holds. Manifest attributes are strings, so they are
  // compared with 'false', and a missing attribute fails its check.
  return [
    ['release refuses clear-text traffic', application['android:usesCleartextTraffic'] === 'false'],
    ['no release manifest overrides it', !fs.existsSync(releaseManifest)],
    ['allowBackup is false', application['android:allowBackup'] === 'false'],
    [
      `main component name is "${COMPONENT_NAME}"`,
      activityText.includes(`getMainComponentName(): String = "${COMPONENT_NAME}"`),
    ],
    ['INTERNET is asked for', permissions.get('INTERNET') === false],
    ...BLOCKED.map((name) => [`${name} is removed`, permissions.get(name) === true]),
    ['the market scheme is queried', queriedSchemes(main).includes('market')],
  ];
}

async function main() {
  const root = path.dirname(require.resolve('../package.json'));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'nagare-prebuild-'));
  try {
    copyProject(root, dir);
    prebuild(dir);
    const failed = (await findings(dir)).filter(([, held]) => !held);
    for (const [claim] of failed) console.error('prebuild check failed: ' + claim);
    // Setting exitCode rather than calling process.exit lets the finally block still delete the
    // temporary copy.
    if (failed.length > 0) process.exitCode = 1;
    else console.log('android manifest and main activity as the README says');
  } finally {
    // Removal deletes the node_modules link itself and does not follow it into the repository's
    // own dependencies.
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
