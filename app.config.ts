import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as requireTs } from 'tsx/cjs/api';

// The app's one reader of the build settings, loaded here too so the config and the bundle agree.
const { apiHostSettingNames, environmentsWithoutEndpoint, readBuildSettings } = requireTs(
  './src/app/buildSettings.ts',
  __filename,
) as typeof import('./src/app/buildSettings');

const APP_NAME = 'QuendalApp';

const settings = readBuildSettings();
const missing = environmentsWithoutEndpoint(settings);
if (missing.length > 0) {
  console.warn(
    'Build settings: these environments have no endpoint in this build (API host not set):\n' +
      missing.map((key) => `  - ${key} (${apiHostSettingNames[key]})`).join('\n'),
  );
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'quendal-authenticator',
  version: '1.0.0',
  scheme: settings.linkScheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.orvane.quendalapp', infoPlist: { CFBundleDisplayName: APP_NAME } },
  android: { package: 'com.orvane.quendalapp' },
  web: { bundler: 'metro', name: APP_NAME, shortName: APP_NAME },
  plugins: [
    'expo-status-bar',
    'expo-localization',
    'expo-font',
    '@sentry/react-native',
    ['./plugins/withQuendalAppRegistration', { name: APP_NAME }],
  ],
});
