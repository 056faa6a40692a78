const manifest = require('./app/manifest.json');

const withMainComponentName = require('./scripts/withMainComponentName');
const withMarketQuery = require('./scripts/withMarketQuery');

module.exports = {
  expo: {
    name: manifest.displayName,
    slug: manifest.name.toLowerCase(),
    version: '1.0.10',
    orientation: 'default',
    icon: './app/assets/icon.png',
    splash: {
      image: './app/assets/splash-icon.png',
      resizeMode: 'contain',
      backgroundColor: '#ffffff',
    },
    android: {
      package: 'app.nagare.demo',
      versionCode: 10,
      // History and favourites are only a convenience; leaving them out of cloud
      // backup keeps what a user watched off the backup servers.
      allowBackup: false,
      adaptiveIcon: {
        backgroundColor: '#E6F4FE',
        foregroundImage: './app/assets/android-icon-foreground.png',
        backgroundImage: './app/assets/android-icon-background.png',
        monochromeImage: './app/assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
      // The app needs only the network; these come from libraries and templates, never used.
      permissions: ['android.permission.INTERNET'],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { favicon: './app/assets/favicon.png' },
    plugins: [
      'expo-video',
      'expo-screen-orientation',
      'expo-splash-screen',
      withMainComponentName(manifest.name),
      withMarketQuery,
    ],
  },
};
