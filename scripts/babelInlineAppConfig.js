// Replaces `process.env.NAME` for the app's build settings with the value the
// environment has when the bundle is built, so a bundle carries fixed settings
// and reads nothing from the environment when it runs.
const { defaults, envName } = require('../app/AppConfig.defaults');

const NAMES = new Set([...Object.keys(defaults).map(envName), 'DEMO_PORT_BASE']);

module.exports = function inlineAppConfig({ types: t }) {
  return {
    name: 'inline-app-config',
    visitor: {
      MemberExpression(path) {
        const { node } = path;
        if (!t.isIdentifier(node.property) || node.computed) return;
        if (!NAMES.has(node.property.name)) return;
        if (!path.get('object').matchesPattern('process.env')) return;
        // eslint-disable-next-line expo/no-dynamic-env-var -- runs in the bundler, not the app
        const value = process.env[node.property.name];
        path.replaceWith(value === undefined ? t.identifier('undefined') : t.stringLiteral(value));
      },
    },
  };
};
