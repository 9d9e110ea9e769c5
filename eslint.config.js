/* global __dirname */
// Expo's flat config (React, React Native, TypeScript rules) with Prettier formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const fs = require('fs');
const path = require('path');

// The layers of src/, lowest first, and the layers each may import besides itself (outside
// libraries aside). These rules are the one statement of the layering; the table in the README
// follows them. A layer is a list of folders (ending in "/") and of files named without their
// endings ("src/app/buildSettings" is buildSettings.ts and its tests). Tests belong to the layer
// of the file beside them and may import what it may. Every source file of src/ is in exactly one
// layer: a new folder or a new file in a split folder has to be placed here first.
const EVERYTHING_BELOW = 'every layer listed before it';
const TEST_SUPPORT = 'src/test';
const layers = [
  { name: 'platform', paths: ['src/platform/'], mayImport: [] },
  { name: 'theme', paths: ['src/theme/'], mayImport: [] },
  { name: 'build settings', paths: ['src/app/buildSettings'], mayImport: [] },
  {
    // Plain rules of the app: PIN lengths and feedback, text lengths, the short-screen rule,
    // how the service's texts are shown for approval.
    name: 'app rules',
    paths: ['src/app/pinRules', 'src/app/textLength', 'src/app/shortScreen', 'src/app/shownText'],
    mayImport: [],
  },
  {
    name: 'react helpers',
    paths: ['src/app/useIsMounted', 'src/app/useLatest'],
    mayImport: [],
  },
  {
    name: 'environments',
    paths: ['src/app/environments'],
    mayImport: ['build settings', 'platform'],
  },
  { name: 'storage', paths: ['src/app/storage/'], mayImport: ['environments', 'platform'] },
  {
    name: 'string tables',
    paths: [
      'src/i18n/tables/',
      'src/i18n/strings',
      'src/i18n/types',
      'src/i18n/screenTitles',
      'src/i18n/deviceLocale',
    ],
    mayImport: ['platform'],
  },
  {
    name: 'device credentials',
    paths: ['src/security/keychain', 'src/security/biometrics'],
    mayImport: ['storage', 'platform'],
  },
  {
    name: 'api',
    paths: ['src/api/'],
    mayImport: ['device credentials', 'environments', 'build settings', 'platform'],
  },
  {
    name: 'store',
    paths: ['src/app/store/'],
    mayImport: ['api', 'string tables', 'storage', 'environments', 'platform'],
  },
  {
    name: 'i18n',
    paths: ['src/i18n/index', 'src/i18n/useI18n', 'src/i18n/i18n'],
    mayImport: ['store', 'string tables', 'platform'],
  },
  {
    // The screens' hook naming the phone's biometrics, in the current language.
    name: 'biometry label',
    paths: ['src/security/biometryLabel', 'src/security/index'],
    mayImport: ['device credentials', 'i18n', 'store', 'string tables', 'platform'],
  },
  {
    name: 'activation record',
    paths: ['src/app/activation/'],
    mayImport: ['i18n', 'string tables', 'environments', 'app rules', 'platform'],
  },
  {
    name: 'navigation',
    paths: [
      'src/app/navigation/index',
      'src/app/navigation/routes',
      'src/app/navigation/navigate',
      'src/app/navigation/registeredScreens',
      'src/app/navigation/tracking',
      'src/app/navigation/types',
    ],
    mayImport: [
      'activation record',
      'store',
      'api',
      'i18n',
      'string tables',
      'environments',
      'react helpers',
      'platform',
    ],
  },
  {
    name: 'polling',
    paths: ['src/polling/'],
    mayImport: [
      'navigation',
      'store',
      'api',
      'i18n',
      'string tables',
      'environments',
      'react helpers',
      'platform',
    ],
  },
  { name: 'images', paths: ['src/images/'], mayImport: ['theme'] },
  {
    name: 'components',
    paths: ['src/components/'],
    mayImport: EVERYTHING_BELOW,
  },
  {
    name: 'screens',
    paths: ['src/screens/'],
    mayImport: EVERYTHING_BELOW,
  },
  {
    // The navigator tree: the screens registered by route.
    name: 'navigators',
    paths: ['src/app/navigation/navigators/'],
    mayImport: EVERYTHING_BELOW,
  },
  {
    // Puts the pieces together; nothing imports it.
    name: 'root',
    paths: ['src/app/App', 'src/app/RootErrorBoundary', 'src/app/startup', 'src/app/statusBar'],
    mayImport: EVERYTHING_BELOW,
  },
];

// Platform seams that belong to one concern: only its layers reach them (tests elsewhere reach
// their fakes in src/platform/testing). Storage is read and written through its typed keys, the
// service is called by the api, the key stores are kept by the credentials.
const seamOwners = {
  keyValueStore: ['storage'],
  httpClient: ['api'],
  deviceInfo: ['api'],
  uuid: ['api'],
  rsaKeyStore: ['device credentials'],
  // The root only hands it the build's settings.
  biometrics: ['device credentials', 'biometry label', 'root'],
  // The kit's keyboard hooks; screens use those.
  keyboard: ['components'],
};

/** The globs of a layer's files: everything in its folders, and its files with any ending. */
function layerGlobs(layer) {
  return layer.paths.map((entry) => (entry.endsWith('/') ? `${entry}**` : `${entry}.*`));
}

function inLayer(file, layer) {
  return layer.paths.some((entry) =>
    entry.endsWith('/') ? file.startsWith(entry) : file.startsWith(`${entry}.`),
  );
}

/** Throws unless every source file of src/ is in exactly one layer. */
function checkEveryFileHasOneLayer() {
  const problems = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (file === TEST_SUPPORT) continue;
      if (entry.isDirectory()) walk(file);
      else if (/\.[jt]sx?$/.test(entry.name)) {
        const homes = layers.filter((layer) => inLayer(file, layer)).map((layer) => layer.name);
        if (homes.length !== 1) problems.push(`${file}: ${homes.join(', ') || 'no layer'}`);
      }
    }
  };
  walk('src');
  if (problems.length > 0) {
    throw new Error(
      `Place each file of src/ in one layer of eslint.config.js:\n${problems.join('\n')}`,
    );
  }
}

/** One zone per layer, the layers it may not import; then one per owned seam. */
function layerZones() {
  checkEveryFileHasOneLayer();
  const names = new Set(layers.map((layer) => layer.name));
  const layerRules = layers
    .map((layer, index) => {
      const mayImport =
        layer.mayImport === EVERYTHING_BELOW
          ? layers.slice(0, index).map((below) => below.name)
          : layer.mayImport;
      const unknown = mayImport.filter((name) => !names.has(name));
      if (unknown.length > 0) throw new Error(`Unknown layers under ${layer.name}: ${unknown}`);
      const allowed = new Set([layer.name, ...mayImport]);
      const others = layers.filter((other) => !allowed.has(other.name));
      return {
        target: layerGlobs(layer),
        from: others.flatMap(layerGlobs),
        message: `The layer "${layer.name}" may import ${
          mayImport.length > 0 ? `only: ${mayImport.join(', ')}` : 'nothing else of ours'
        } (the layer table in eslint.config.js).`,
      };
    })
    .filter((zone) => zone.from.length > 0);
  const seamRules = Object.entries(seamOwners).map(([seam, owners]) => ({
    target: layers
      .filter((layer) => layer.name !== 'platform' && !owners.includes(layer.name))
      .flatMap(layerGlobs),
    from: `src/platform/${seam}/**`,
    message: `Only ${owners.join(', ')} may use the platform's ${seam}.`,
  }));
  return [...layerRules, ...seamRules];
}

/**
 * The layer rules for every source file of src/. Test support (src/test/) stands outside the
 * layers: it may import anything, and only tests may import it.
 */
function layerRuleBlocks() {
  const zones = layerZones();
  const rule = (extraZones) => ({
    'import/no-restricted-paths': [
      'error',
      { basePath: __dirname, zones: [...zones, ...extraZones] },
    ],
  });
  return [
    { files: ['src/**/*.{ts,tsx}'], rules: rule([]) },
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: ['src/**/*.test.{ts,tsx}', `${TEST_SUPPORT}/**`],
      rules: rule([
        {
          target: layers.flatMap(layerGlobs),
          from: `${TEST_SUPPORT}/**`,
          message: 'Only tests may use the test support of src/test.',
        },
      ]),
    },
  ];
}

// Native libraries, which only the platform seams may import.
const nativeLibraryImports = [
  '@react-native-async-storage/async-storage',
  'react-native-rsa-native',
  'react-native-biometrics',
  'react-native-device-info',
  'expo-crypto',
  'expo-localization',
  'expo-font',
  '@expo-google-fonts/libre-franklin',
  '@react-native-community/netinfo',
  'react-native-qrcode-svg',
  '@sentry/react-native',
].map((name) => ({ name, message: 'Reach the platform through src/platform.' }));

// Accessibility texts are read in the user's language, so they come from the string tables: a
// label, hint or value written into a control would be spoken in English on every screen.
const A11Y_TEXT_PROPS = '/^(accessibilityLabel|accessibilityHint|aria-label|a11yLabel)$/';
const a11yLiteralMessage =
  'Take accessibility texts from the string tables, so they are read in the current language.';
const a11yTextLiterals = [
  `JSXAttribute[name.name=${A11Y_TEXT_PROPS}] > Literal`,
  `JSXAttribute[name.name=${A11Y_TEXT_PROPS}] > JSXExpressionContainer > Literal`,
  `JSXAttribute[name.name=${A11Y_TEXT_PROPS}] > JSXExpressionContainer > TemplateLiteral[expressions.length=0]`,
  "JSXAttribute[name.name='accessibilityValue'] Property[key.name='text'] > Literal",
  "JSXAttribute[name.name='accessibilityValue'] Property[key.name='text'] > TemplateLiteral[expressions.length=0]",
].map((selector) => ({ selector, message: a11yLiteralMessage }));

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['node_modules/**', 'dist/**', '.local-service/**', 'coverage/**', 'test-results/**'],
  },
  {
    // The import rules read the exports of only our own modules. Reading every installed
    // package's (React Native's Flow sources among them) took more than half of a lint run and
    // most of its memory, for checks the compiler makes of those imports anyway; the cycle check
    // and the rules on our own imports are unchanged.
    settings: { 'import/ignore': ['node_modules'] },
  },
  {
    // Imports in one order everywhere, which `eslint --fix` puts right: side effects first, then
    // Node's built-ins, packages, our own modules by their `@/` path, and relative paths, each
    // group sorted and set off by a blank line.
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: { 'simple-import-sort/imports': 'error' },
  },
  {
    // The TypeScript plugin is registered for TypeScript files only.
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Modules import each other in one direction only.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The layer rules (the tables above).
  ...layerRuleBlocks(),
  {
    // Only the platform seams may talk to native libraries.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeLibraryImports,
        },
      ],
    },
  },
  {
    // Accessibility texts of the app's own screens and controls (tests may name stand-ins).
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx', `${TEST_SUPPORT}/**`, 'src/platform/testing/**'],
    rules: { 'no-restricted-syntax': ['error', ...a11yTextLiterals] },
  },
  {
    // Screens and the kit draw text with the kit's Text, which carries the type scale. A later
    // block's rule replaces an earlier one for the files both match, so this one restates the
    // native libraries as well. Tests may draw stand-ins with React Native's own.
    files: ['src/screens/**/*.{ts,tsx}', 'src/components/**/*.{ts,tsx}'],
    ignores: ['src/components/Text.tsx', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...nativeLibraryImports,
            {
              name: 'react-native',
              importNames: ['Text'],
              message: "Use Text from '@/components', with a preset of the type scale.",
            },
          ],
        },
      ],
    },
  },
]);
