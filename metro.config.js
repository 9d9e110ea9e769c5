// Expo's Metro configuration, with the transform cache keyed by the build settings, so that
// every build (an export, a dev server, a phone build) is made with its own settings however
// the builds before it were set.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

module.exports = config;
