// Metro keeps transformed files between builds; the build settings that the babel plugin
// writes into the bundle are part of its cache key, so a build never carries the values of
// an earlier one.
const { getDefaultConfig } = require('expo/metro-config');

const { settingsCacheKey } = require('./scripts/buildSettings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}|settings:${settingsCacheKey(process.env)}`;

module.exports = config;
