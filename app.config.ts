import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTs } from 'tsx/cjs/api';

import packageJson from './package.json';

// The app's one reader of the build settings, loaded here too so the config and the bundle agree.
const {
  apiHostSettingNames,
  certificatePinProblems,
  environmentsWithoutEndpoint,
  readBuildSettings,
} = requireTs(
  './src/app/config/buildSettings.ts',
  __filename,
) as typeof import('./src/app/config/buildSettings');
const { appVersion } = requireTs(
  './scripts/build/appVersion.ts',
  __filename,
) as typeof import('./scripts/build/appVersion');
const { privacyManifest } = requireTs(
  './scripts/build/privacyManifest.ts',
  __filename,
) as typeof import('./scripts/build/privacyManifest');
const { sentryUploadFrom } = requireTs(
  './scripts/build/sentryUpload.ts',
  __filename,
) as typeof import('./scripts/build/sentryUpload');

const APP_NAME = 'QuendalApp';
/**
 * Serves as the iOS bundle identifier and as the Android package, so a change here moves both
 * platforms to a new app identity.
 */
const BUNDLE_ID = 'com.orvane.quendalapp';
const BACKGROUND = '#f8f8f8';
const ASSETS = './src/images/assets';

const settings = readBuildSettings();
const missing = environmentsWithoutEndpoint(settings);
if (missing.length > 0) {
  console.warn(
    'Build settings: these environments have no endpoint in this build (API host not set):\n' +
      missing.map((key) => `  - ${key} (${apiHostSettingNames[key]})`).join('\n'),
  );
}

// A pinned build with a wrong or single pin would lock its phones out: it is not made at all.
const pinProblems = certificatePinProblems(settings);
if (pinProblems.length > 0) {
  throw new Error(
    `Build settings: the certificate pins are not usable:\n  - ${pinProblems.join('\n  - ')}`,
  );
}

/**
 * One build number serves both stores: iOS takes it as a string, Android as the number itself, so
 * it has to stay a whole number.
 */
const { version, buildNumber } = appVersion(packageJson.version);

const sentryUpload = sentryUploadFrom(process.env);
// Some of the upload settings but not all is most likely a mistake of the build machine.
if (!sentryUpload.enabled && sentryUpload.missing.length > 0 && sentryUpload.missing.length < 3) {
  // Reached with one or two settings missing. With three missing the build stays silent, as
  // uploads then count as not set up.
  console.warn(
    'Crash reports: release builds upload no source maps or debug symbols ' +
      `(not set: ${sentryUpload.missing.join(', ')}).`,
  );
}

// The system's Face ID prompt shows this text the first time the app asks for Face ID; Apple
// writes the name in two words in every language.
const faceIdUsage = {
  en: 'Legitimate yourself with Face ID to approve sign-ins and signatures.',
  nb: 'Legitimer deg med Face ID for å godkjenne innlogginger og signeringer.',
  sv: 'Legitimera dig med Face ID för att godkänna inloggningar och signeringar.',
  de: 'Legitimieren Sie sich mit Face ID, um Anmeldungen und Signaturen zu bestätigen.',
} as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_NAME,
  slug: 'quendal-authenticator',
  version,
  scheme: settings.linkScheme,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: BACKGROUND,
  icon: `${ASSETS}/app-icon.png`,
  ios: {
    bundleIdentifier: BUNDLE_ID,
    buildNumber: String(buildNumber),
    infoPlist: {
      CFBundleDisplayName: APP_NAME,
      CFBundleDevelopmentRegion: 'en',
      CFBundleLocalizations: Object.keys(faceIdUsage),
      NSFaceIDUsageDescription: faceIdUsage.en,
      // HTTPS and signing only: encryption that export rules exempt.
      ITSAppUsesNonExemptEncryption: false,
    },
    // Crash data, tied to no user, and the reasons for the required-reason APIs.
    privacyManifests: privacyManifest,
  },
  android: {
    package: BUNDLE_ID,
    versionCode: buildNumber,
    // Backups would carry the activated environments to a phone without the device key.
    allowBackup: false,
    adaptiveIcon: {
      foregroundImage: `${ASSETS}/adaptive-icon.png`,
      monochromeImage: `${ASSETS}/adaptive-icon-monochrome.png`,
      backgroundColor: '#ffffff',
    },
    permissions: ['android.permission.USE_BIOMETRIC'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  locales: Object.fromEntries(
    Object.entries(faceIdUsage).map(([language, text]) => [
      language,
      { ios: { NSFaceIDUsageDescription: text } },
    ]),
  ),
  web: { bundler: 'metro', name: APP_NAME, shortName: APP_NAME },
  plugins: [
    'expo-status-bar',
    'expo-localization',
    'expo-font',
    'expo-system-ui',
    [
      'expo-splash-screen',
      {
        image: `${ASSETS}/splash-icon.png`,
        imageWidth: 200,
        resizeMode: 'contain',
        backgroundColor: BACKGROUND,
      },
    ],
    ...(sentryUpload.enabled
      ? [['@sentry/react-native', sentryUpload.options] as [string, object]]
      : []),
    ['./plugins/withQuendalAppRegistration', { name: APP_NAME }],
    './plugins/withNoDataExtraction',
    './plugins/withDebugLocalServiceTrust',
  ],
});
