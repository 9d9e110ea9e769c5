// Config plugin: the native projects made by `expo prebuild` start the component registered under
// this name (index.ts registers the app as "QuendalApp", not Expo's default "main").
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The component name searched for in the generated sources. It matches only as a complete string
 * literal between double quotes.
 */
const DEFAULT_NAME = 'main';

/**
 * Replaces the first match, since the patterns carry no global flag. A file where nothing is found
 * comes back unchanged with a warning instead of an exception, so the prebuild goes on.
 */
function replaceOrWarn(contents, pattern, replacement, what) {
  if (pattern.test(contents)) return contents.replace(pattern, replacement);
  if (contents.includes(replacement)) return contents;
  console.warn(`withQuendalAppRegistration: ${what} not found; set the component name by hand.`);
  return contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ name: string }>} */
function withQuendalAppRegistration(config, { name } = { name: 'QuendalApp' }) {
  // Java returns the name from a method body and Kotlin from an expression, hence two patterns.
  // `$1` puts back the matched code before the literal: `getMainComponentName(): String = "main"`
  // keeps everything up to the equals sign.
  config = withMainActivity(config, (mod) => {
    const file = mod.modResults;
    // JSON.stringify adds the double quotes, so the replacement is a whole string literal.
    const quoted = JSON.stringify(name);
    file.contents =
      file.language === 'java'
        ? replaceOrWarn(
            file.contents,
            new RegExp(`(getMainComponentName\\(\\)\\s*\\{\\s*return\\s*)"${DEFAULT_NAME}"`),
            `$1${quoted}`,
            'getMainComponentName in MainActivity',
          )
        : replaceOrWarn(
            file.contents,
            new RegExp(`(getMainComponentName\\(\\)\\s*:\\s*String\\s*=\\s*)"${DEFAULT_NAME}"`),
            `$1${quoted}`,
            'getMainComponentName in MainActivity',
          );
    return mod;
  });
  // Swift passes the name as an argument, while Objective-C assigns `@"main"`. There the `@` lies
  // outside the captured group, so the replacement has to write it again.
  config = withAppDelegate(config, (mod) => {
    const file = mod.modResults;
    const quoted = JSON.stringify(name);
    file.contents =
      file.language === 'swift'
        ? replaceOrWarn(
            file.contents,
            new RegExp(`(withModuleName:\\s*)"${DEFAULT_NAME}"`),
            `$1${quoted}`,
            'withModuleName in AppDelegate',
          )
        : replaceOrWarn(
            file.contents,
            new RegExp(`(self\\.moduleName\\s*=\\s*)@"${DEFAULT_NAME}"`),
            `$1@${quoted}`,
            'moduleName in AppDelegate',
          );
    return mod;
  });
  return config;
}

module.exports = withQuendalAppRegistration;
