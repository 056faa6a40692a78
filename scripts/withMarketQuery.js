const { withAndroidManifest } = require('expo/config-plugins');

// From Android 11 an app sees only the link handlers its manifest declares, so without this
// canOpenURL('market://…') answers false and the store links fall back to "Can't handle url".
const MARKET_VIEW = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'market' } }],
};

module.exports = function withMarketQuery(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declared = intents.some((intent) =>
      intent.data?.some((data) => data.$?.['android:scheme'] === 'market'),
    );
    if (!declared) intents.push(MARKET_VIEW);
    return mod;
  });
};
