// Expo's Metro configuration, with the transform cache keyed by the build settings, so that
// every build (an export, a dev server, a phone build) is made with its own settings however
// the builds before it were set.
//
// Every bundle is built with inline requires: an import is evaluated where its binding is first
// used rather than when the importing module starts, so the start evaluates only what the
// greeting uses (in the browser about 240 modules before the greeting, where every module of
// the start once ran: about 790). On phones a
// screen the start does not show (each is reached through a getter,
// src/app/navigators/deferredScreens.ts) is so first evaluated when it is first
// drawn; the browser build fetches those screens as chunks of their own.
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/buildSettingsKey');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${buildSettingsKey()}`;

const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await expoTransformOptions(entryPoints, options, getDependencies);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: true },
  };
};

module.exports = config;
