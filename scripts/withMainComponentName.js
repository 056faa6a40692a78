const { withAndroidManifest, withMainActivity } = require('expo/config-plugins');

// The root component is registered under the manifest name, so the Android
// activity asks for that name instead of the template's "main"; and the release
// manifest states outright that plain-http traffic is refused.
module.exports = function withMainComponentName(name) {
  return (config) => {
    config = withMainActivity(config, (mod) => {
      mod.modResults.contents = mod.modResults.contents.replace(
        /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
        `getMainComponentName()$1 = "${name}"`,
      );
      return mod;
    });
    return withAndroidManifest(config, (mod) => {
      const application = mod.modResults.manifest.application?.[0];
      if (application) application.$['android:usesCleartextTraffic'] = 'false';
      return mod;
    });
  };
};
