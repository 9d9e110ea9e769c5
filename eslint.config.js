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
// follows them. A layer is a folder of src/ and is named by it: it holds the files in that folder
// and in every folder below it that is not a layer of its own, so a folder that holds several
// layers composes the lower ones in its subfolders (`i18n/` over `i18n/tables/`), and a path
// tells its level. Tests belong to the layer of their folder and may import what it may. A new
// file or a new subfolder joins its folder's layer without an edit here; a source file in no
// layer's folder (directly in src/, say) fails the lint.
const EVERYTHING_BELOW = 'every layer listed before it';
const TEST_SUPPORT = 'src/test';
const layers = [
  { folder: 'platform', mayImport: [] },
  { folder: 'theme', mayImport: [] },
  // The build's settings.
  { folder: 'app/config', mayImport: [] },
  // Plain rules of the app: PIN lengths and feedback, text lengths, the short-screen rule, how the
  // service's texts are shown for approval.
  { folder: 'app/rules', mayImport: [] },
  // React helpers.
  { folder: 'app/hooks', mayImport: [] },
  { folder: 'app/environments', mayImport: ['app/config', 'platform'] },
  // Every storage key with its value's shape.
  { folder: 'app/storage', mayImport: ['app/environments', 'platform'] },
  // The string tables, their types, the screen titles and the device language.
  { folder: 'i18n/tables', mayImport: ['platform'] },
  // The device key and signing, the biometric service and keys.
  { folder: 'security/credentials', mayImport: ['app/storage', 'platform'] },
  {
    folder: 'api',
    mayImport: ['security/credentials', 'app/environments', 'app/config', 'platform'],
  },
  // The application store, with the migration of the previous storage format.
  {
    folder: 'app/store',
    mayImport: ['api', 'i18n/tables', 'app/storage', 'app/environments', 'platform'],
  },
  // The accessor of the strings in the store's language, and the face of the string tables.
  { folder: 'i18n', mayImport: ['app/store', 'i18n/tables', 'platform'] },
  // The screens' hook naming the phone's biometrics in the current language, and the face of the
  // credentials.
  {
    folder: 'security',
    mayImport: ['security/credentials', 'i18n', 'app/store', 'i18n/tables', 'platform'],
  },
  // The activation record.
  {
    folder: 'app/activation',
    mayImport: ['i18n', 'i18n/tables', 'app/environments', 'app/rules', 'platform'],
  },
  // The route table, navigate, the route tracking.
  {
    folder: 'app/navigation',
    mayImport: [
      'app/activation',
      'app/store',
      'api',
      'i18n',
      'i18n/tables',
      'app/environments',
      'app/hooks',
      'platform',
    ],
  },
  {
    folder: 'polling',
    mayImport: [
      'app/navigation',
      'app/store',
      'api',
      'i18n',
      'i18n/tables',
      'app/environments',
      'app/hooks',
      'platform',
    ],
  },
  { folder: 'images', mayImport: ['theme'] },
  { folder: 'components', mayImport: EVERYTHING_BELOW },
  { folder: 'screens', mayImport: EVERYTHING_BELOW },
  // The navigator tree: the screens registered by route.
  { folder: 'app/navigators', mayImport: EVERYTHING_BELOW },
  // The root, which puts the pieces together and starts them; nothing imports it.
  { folder: 'app', mayImport: EVERYTHING_BELOW },
];

// Platform seams that belong to one concern: only its layers reach them (tests elsewhere reach
// their fakes in src/platform/testing). Storage is read and written through its typed keys, the
// service is called by the api, the key stores are kept by the credentials.
const seamOwners = {
  keyValueStore: ['app/storage'],
  httpClient: ['api'],
  deviceInfo: ['api'],
  uuid: ['api'],
  rsaKeyStore: ['security/credentials'],
  // The root only hands it the build's settings.
  biometrics: ['security/credentials', 'security', 'app'],
  // The kit's keyboard hooks; screens use those.
  keyboard: ['components'],
};

const layerFolders = new Set(layers.map((layer) => layer.folder));

/**
 * The globs of a layer's files: the files of its folder, and each folder below it whole, down to
 * the folders that are layers of their own. Read from the tree, so new files and folders join.
 */
function layerGlobs(layer) {
  const globs = [`src/${layer.folder}/*`];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(path.join(__dirname, 'src', folder), {
      withFileTypes: true,
    })) {
      if (!entry.isDirectory()) continue;
      const sub = `${folder}/${entry.name}`;
      if (layerFolders.has(sub)) continue;
      const holdsLayer = [...layerFolders].some((other) => other.startsWith(`${sub}/`));
      if (holdsLayer) {
        globs.push(`src/${sub}/*`);
        walk(sub);
      } else globs.push(`src/${sub}/**`);
    }
  };
  walk(layer.folder);
  return globs;
}

/** The layer of a file of src/: the deepest layer folder that holds it. */
function layerOf(file) {
  const folders = path.posix.dirname(path.posix.relative('src', file)).split('/');
  for (let depth = folders.length; depth > 0; depth -= 1) {
    const folder = folders.slice(0, depth).join('/');
    if (layerFolders.has(folder)) return folder;
  }
  return undefined;
}

/** Throws unless every source file of src/ is in a layer (directly under src/ none is). */
function checkEveryFileHasALayer() {
  const problems = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(path.join(__dirname, dir), { withFileTypes: true })) {
      const file = `${dir}/${entry.name}`;
      if (file === TEST_SUPPORT) continue;
      if (entry.isDirectory()) walk(file);
      else if (/\.[jt]sx?$/.test(entry.name) && layerOf(file) === undefined) problems.push(file);
    }
  };
  walk('src');
  if (problems.length > 0) {
    throw new Error(
      `Put each file of src/ in a layer's folder (eslint.config.js):\n${problems.join('\n')}`,
    );
  }
}

/** One zone per layer, the layers it may not import; then one per owned seam. */
function layerZones() {
  checkEveryFileHasALayer();
  const globs = new Map(layers.map((layer) => [layer.folder, layerGlobs(layer)]));
  const layerRules = layers
    .map((layer, index) => {
      const mayImport =
        layer.mayImport === EVERYTHING_BELOW
          ? layers.slice(0, index).map((below) => below.folder)
          : layer.mayImport;
      const unknown = mayImport.filter((folder) => !layerFolders.has(folder));
      if (unknown.length > 0) throw new Error(`Unknown layers under ${layer.folder}: ${unknown}`);
      const allowed = new Set([layer.folder, ...mayImport]);
      const others = layers.filter((other) => !allowed.has(other.folder));
      return {
        target: globs.get(layer.folder),
        from: others.flatMap((other) => globs.get(other.folder)),
        message: `The layer "${layer.folder}/" may import ${
          mayImport.length > 0 ? `only: ${mayImport.join(', ')}` : 'nothing else of ours'
        } (the layer table in eslint.config.js).`,
      };
    })
    .filter((zone) => zone.from.length > 0);
  const seamRules = Object.entries(seamOwners).map(([seam, owners]) => ({
    target: layers
      .filter((layer) => layer.folder !== 'platform' && !owners.includes(layer.folder))
      .flatMap((layer) => globs.get(layer.folder)),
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
          target: layers.map((layer) => `src/${layer.folder}/**`),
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
