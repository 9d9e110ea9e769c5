/**
 * The yardstick of the start figures: an empty Expo app of the same toolchain (one screen that
 * renders one text with react-native-web), exported for the browser with this project's own
 * installed packages, in a folder of its own. What the app's start costs beyond it is ours.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { exportWebBuild } from '../../e2e/support/webBuild';

const projectRoot = join(__dirname, '..', '..');

/** The text the empty app shows, which the benchmark waits for. */
export const EMPTY_APP_TEXT = 'Empty app';

const files: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'empty-app', version: '1.0.0', main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'EmptyApp', slug: 'empty-app', platforms: ['web'], web: { bundler: 'metro' } },
  }),
  'babel.config.js':
    "module.exports = (api) => {\n  api.cache(true);\n  return { presets: ['babel-preset-expo'] };\n};\n",
  // The installed packages are the project's, reached through a link that Metro follows.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(join(projectRoot, 'node_modules'))}];`,
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    `const App = () => <Text>${EMPTY_APP_TEXT}</Text>;`,
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Writes the empty app into `appDir` and exports its browser build into `outputDir`. */
export function buildEmptyApp(appDir: string, outputDir: string, cacheDir: string): void {
  mkdirSync(appDir, { recursive: true });
  for (const [name, text] of Object.entries(files)) writeFileSync(join(appDir, name), text);
  symlinkSync(join(projectRoot, 'node_modules'), join(appDir, 'node_modules'), 'dir');
  exportWebBuild({ cwd: appDir, outputDir, cacheDir, quiet: true });
}
