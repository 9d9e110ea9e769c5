/**
 * What can be checked of the phone builds without the Android SDK or Xcode:
 *   1. `expo export` of both platforms succeeds and gives Hermes bytecode;
 *   2. `expo prebuild` of both platforms, in a temporary copy of the project, succeeds and the
 *      generated projects carry the app's identity, permissions, texts and build numbers, with
 *      crash-report uploads off when the build names no upload settings and on when it does;
 *   3. no installed native library's Gradle script calls jcenter();
 *   4. expo-doctor's checks pass, apart from those that need Expo's servers (see doctorEnv);
 *   5. the start of each phone bundle runs none of the screens it defers (read from the module
 *      table of the same export without bytecode, see startPath.ts).
 * Run: npm run check:phone
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import packageJson from '../../package.json';
import { moduleSources, type SourceMapV3 } from '../bench/sourceMap';
import { appVersion } from '../build/appVersion';
import {
  checkAndroidProject,
  checkHermesBundle,
  checkIosProject,
  checkNoJcenter,
  type ExpectedApp,
  sentryUploadSteps,
} from './nativeProjectChecks';
import { checkDeferredScreens } from './startPath';

const root = resolve(__dirname, '../..');
const work = mkdtempSync(join(tmpdir(), 'phone-build-'));

const { version, buildNumber } = appVersion(packageJson.version);
const expected: ExpectedApp = {
  linkScheme: 'quendal',
  bundleId: 'com.orvane.quendalapp',
  registrationName: 'QuendalApp',
  version,
  buildNumber,
  languages: ['en', 'nb', 'sv', 'de'],
};

type Env = Record<string, string | undefined>;

/** The caller's environment without the settings that change what the build produces. */
function buildEnv(extra: Env = {}): Env {
  const env: Env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extra };
  for (const name of Object.keys(env)) {
    if (/^SENTRY_/.test(name) && !(name in extra)) delete env[name];
  }
  delete env.EXPO_PUBLIC_LINK_SCHEME;
  return env;
}

/** Runs a command and gives its output; throws when it fails. */
function run(what: string, command: string, args: string[], cwd: string, env: Env): string {
  const started = Date.now();
  console.log(`-- ${what}`);
  const result = spawnSync(command, args, {
    cwd,
    env: env as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    throw new Error(`${what} failed (exit ${result.status ?? result.signal}, ${seconds} s)`);
  }
  console.log(`   done in ${seconds} s`);
  return `${result.stdout.toString()}${result.stderr.toString()}`;
}

const expoCli = join(root, 'node_modules/expo/bin/cli');

/** A copy of the project's sources that shares its installed packages. */
function projectCopy(name: string): string {
  const copy = join(work, name);
  const skipped = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo']);
  cpSync(root, copy, {
    recursive: true,
    filter: (source) => {
      const top = relative(root, source).split(/[\\/]/)[0];
      return !skipped.has(top) && !top.startsWith('.local') && top !== 'test-results';
    },
  });
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/** The screens the start does not show, drawn through the getters of `DEFERRED_GETTERS`. */
const DEFERRED_GETTERS = 'src/app/navigators/deferredScreens.ts';
const DEFERRED_SCREENS = [
  'src/screens/about/About.tsx',
  'src/screens/about/Attribution.tsx',
  'src/screens/activation/Activation.tsx',
  'src/screens/activation/ActivationQR.tsx',
  'src/screens/authentication/Authentication.tsx',
  'src/screens/biometrics/ActivateBiometrics.tsx',
  'src/screens/changePin/ChangePin.tsx',
  'src/screens/pickers/Countries.tsx',
  'src/screens/pickers/Environments.tsx',
  'src/screens/settings/Settings.tsx',
  'src/screens/user/User.tsx',
];

/** The start path of one platform's bundle of a JavaScript export (with source maps). */
function checkStartPath(exportDir: string, platform: 'android' | 'ios'): string[] {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { bundle: string }>;
  };
  const bundle = join(exportDir, metadata.fileMetadata[platform].bundle);
  const code = readFileSync(bundle, 'utf8');
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMapV3;
  const result = checkDeferredScreens(
    code,
    moduleSources(code, map),
    DEFERRED_GETTERS,
    DEFERRED_SCREENS,
  );
  console.log(
    `   ${platform}: ${result.modules} modules, ${result.startReachable} of them reachable from ` +
      `the start other than through the screen getters; ${result.screens} deferred screens checked`,
  );
  return result.problems.map((problem) => `${platform}: ${problem}`);
}

function report(what: string, problems: string[]): string[] {
  console.log(
    problems.length === 0 ? `   ${what}: ok` : `   ${what}:\n     ${problems.join('\n     ')}`,
  );
  return problems;
}

async function main(): Promise<number> {
  const problems: string[] = [];

  // Metro's cache does not tell apart builds with other EXPO_PUBLIC_* values: a private one.
  const exportDir = join(work, 'export');
  run(
    'expo export (android, ios)',
    process.execPath,
    [expoCli, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', exportDir],
    root,
    buildEnv({ TMPDIR: mkdtempSync(join(work, 'metro-')) }),
  );
  for (const platform of ['android', 'ios'] as const) {
    problems.push(...report(`${platform} bundle`, checkHermesBundle(exportDir, platform)));
  }

  // The same bundles as JavaScript, whose module table can be read.
  const scriptDir = join(work, 'export-js');
  run(
    'expo export without bytecode (android, ios)',
    process.execPath,
    [
      expoCli,
      'export',
      '--platform',
      'android',
      '--platform',
      'ios',
      '--no-bytecode',
      '--source-maps',
      '--output-dir',
      scriptDir,
    ],
    root,
    buildEnv({ TMPDIR: mkdtempSync(join(work, 'metro-')) }),
  );
  for (const platform of ['android', 'ios'] as const) {
    problems.push(
      ...report(
        `${platform} start path without deferred screens`,
        checkStartPath(scriptDir, platform),
      ),
    );
  }

  const plain = projectCopy('prebuild');
  run(
    'expo prebuild (android, ios)',
    process.execPath,
    [expoCli, 'prebuild', '--no-install'],
    plain,
    buildEnv(),
  );
  problems.push(
    ...report('android project', await checkAndroidProject(join(plain, 'android'), expected)),
  );
  problems.push(...report('ios project', checkIosProject(join(plain, 'ios'), expected)));
  const off = sentryUploadSteps(plain);
  problems.push(
    ...report(
      'no crash-report upload without its settings',
      [
        off.android && 'android: the release build uploads to Sentry',
        off.iosBundlePhase && 'ios: the bundle phase uploads to Sentry',
        off.iosDebugSymbols && 'ios: a build phase uploads debug symbols to Sentry',
      ].filter((problem): problem is string => typeof problem === 'string'),
    ),
  );

  // With the upload settings: both platforms upload, and the token stays in the environment.
  const token = 'check-phone-build-token';
  const withUpload = projectCopy('prebuild-sentry');
  run(
    'expo prebuild with crash-report upload settings',
    process.execPath,
    [expoCli, 'prebuild', '--no-install'],
    withUpload,
    buildEnv({ SENTRY_ORG: 'orvane', SENTRY_PROJECT: 'quendal-app', SENTRY_AUTH_TOKEN: token }),
  );
  const on = sentryUploadSteps(withUpload);
  problems.push(
    ...report(
      'crash-report upload with its settings',
      [
        !on.android && 'android: the release build does not upload to Sentry',
        !on.iosBundlePhase && 'ios: the bundle phase does not upload to Sentry',
        !on.iosDebugSymbols && 'ios: no build phase uploads debug symbols to Sentry',
        on.properties.length !== 2 && 'sentry.properties missing',
        on.properties.some((p) => !/^defaults\.org=orvane$/m.test(p)) && 'organisation not set',
        on.properties.some((p) => !/^defaults\.project=quendal-app$/m.test(p)) && 'project not set',
        on.properties.some((p) => p.includes(token)) && 'the auth token is written to a file',
      ].filter((problem): problem is string => typeof problem === 'string'),
    ),
  );

  problems.push(
    ...report('native libraries without jcenter()', checkNoJcenter(join(root, 'node_modules'))),
  );

  const doctor = run(
    'expo-doctor',
    process.execPath,
    [join(root, 'node_modules/expo-doctor/bin/expo-doctor.js')],
    root,
    doctorEnv(),
  );
  problems.push(
    ...report(
      'expo-doctor',
      /outdated and unsupported/i.test(doctor)
        ? [`Node ${process.versions.node} is older than the Node lines Expo supports`]
        : [],
    ),
  );

  if (problems.length > 0) {
    console.error(`\n${problems.length} problem(s) in the phone builds.`);
    return 1;
  }
  console.log('\nThe phone builds are as they must be.');
  return 0;
}

/**
 * Two of expo-doctor's checks ask Expo's servers: the config schema and the React Native
 * Directory. Without network they fail with a network error; these settings report them as
 * warnings (and skip the directory check) so that every check that runs offline still fails the
 * build. With network, run `npx expo-doctor` to have them all.
 */
function doctorEnv(): Env {
  return buildEnv({
    EXPO_DOCTOR_ENABLE_DIRECTORY_CHECK: '0',
    EXPO_DOCTOR_WARN_ON_NETWORK_ERRORS: '1',
  });
}

main()
  .then((code) => {
    rmSync(work, { recursive: true, force: true });
    process.exitCode = code;
  })
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    console.error(`The generated projects are kept in ${work}`);
    process.exitCode = 1;
  });
