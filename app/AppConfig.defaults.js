// Build-time settings. Each field is read from the environment variable of the
// same name in upper snake case when the app is bundled (app.config.js); the
// defaults point at the demo sites that `npm run demo:sites` serves, whose
// first port is DEMO_PORT_BASE (4100 unless set).
const DEMO_HOST = '127.0.0.1';
const DEFAULT_PORT_BASE = 4100;

function defaultsFor(portBase) {
  const at = (offset) => `http://${DEMO_HOST}:${portBase + offset}`;
  return {
    sourceOneBase: at(1),
    sourceTwoBase: at(2),
    storeVersionUrl: at(3) + '/version',
    storePackageId: 'app.nagare.demo',
    replacementPackageId: 'app.velora.demo',
    supportPageUrl: at(3) + '/support',
    contactEmail: 'contact@nagare.example',
    playerLogoUrl: at(3) + '/logo.png',
    interstitialPlacementId: '000000000000000_000000000000000',
    posterAuthToken: 'Bearer demo-poster-token',
    streamCookie: 'demo_session=0123456789abcdef0123456789abcdef0123456789a',
    streamCookieHosts: DEMO_HOST,
    excludedStreamMarker: 'excluded-stream-host',
  };
}

const defaults = defaultsFor(DEFAULT_PORT_BASE);

function envName(field) {
  return field.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

function readAppConfig(env) {
  const portBase = Number(env.DEMO_PORT_BASE) || DEFAULT_PORT_BASE;
  const config = defaultsFor(portBase);
  for (const field of Object.keys(config)) {
    const value = env[envName(field)];
    if (value !== undefined && value !== '') config[field] = value;
  }
  return config;
}

module.exports = { defaults, defaultsFor, envName, readAppConfig };
