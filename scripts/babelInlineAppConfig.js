// Replaces `process.env.NAME` for the app's build settings with the value the
// environment has when the bundle is built, so a bundle carries fixed settings
// and reads nothing from the environment when it runs. An Android release bundle
// (not a development one) is refused while a real-host setting is still a demo value.
const { ALLOW_DEMO_SETTINGS, INLINED_NAMES, demoSettingsLeft } = require('./buildSettings');

const NAMES = new Set(INLINED_NAMES);

function refuseDemoRelease(env) {
  if (env[ALLOW_DEMO_SETTINGS] === '1') return;
  const left = demoSettingsLeft(env);
  if (left.length === 0) return;
  throw new Error(
    `An Android release build needs real hosts, but ${left.join(', ')} ` +
      `${left.length === 1 ? 'is' : 'are'} unset or at the demo default. ` +
      `Set ${left.length === 1 ? 'it' : 'them'} (README, "Pointing a build at real hosts"), ` +
      `or set ${ALLOW_DEMO_SETTINGS}=1 for a build that is meant to talk to the demo sites.`,
  );
}

module.exports = function inlineAppConfig(api) {
  const { types: t } = api;
  const release = api.caller((caller) => caller?.platform === 'android' && caller.isDev === false);
  return {
    name: 'inline-app-config',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (!t.isIdentifier(node.property) || node.computed) return;
        if (!NAMES.has(node.property.name)) return;
        if (!path.get('object').matchesPattern('process.env')) return;
        if (release) refuseDemoRelease(process.env);
        // eslint-disable-next-line expo/no-dynamic-env-var -- runs in the bundler, not the app
        const value = process.env[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
