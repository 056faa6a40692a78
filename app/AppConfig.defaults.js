// Build-time settings. Each field is read from the environment variable of the
// same name in upper snake case when the app is bundled; the defaults point at
// the demo sites that `npm run demo:sites` serves on this machine.
const DEMO_HOST = '127.0.0.1';

const defaults = {
  sourceOneBase: `http://${DEMO_HOST}:4101`,
  sourceTwoBase: `http://${DEMO_HOST}:4102`,
  storeVersionUrl: `http://${DEMO_HOST}:4103/version`,
  storePackageId: 'app.nagare.demo',
  replacementPackageId: 'app.velora.demo',
  supportPageUrl: `http://${DEMO_HOST}:4103/support`,
  contactEmail: 'contact@nagare.example',
  playerLogoUrl: `http://${DEMO_HOST}:4103/logo.png`,
  interstitialPlacementId: '000000000000000_000000000000000',
  posterAuthToken: 'Bearer demo-poster-token',
  streamCookie: 'demo_session=0123456789abcdef0123456789abcdef0123456789a',
  excludedStreamMarker: 'excluded-stream-host',
};

function envName(field) {
  return field.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

function readAppConfig(env) {
  const config = {};
  for (const [field, value] of Object.entries(defaults)) {
    config[field] = env[envName(field)] ?? value;
  }
  return config;
}

module.exports = { defaults, envName, readAppConfig };
