/**
 * Checks of the native projects that `expo prebuild` generates from app.config.ts. Each check
 * returns the problems it found as sentences; an empty list means the project is as it must be.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig } from 'expo/config-plugins';

import { privacyManifestProblems } from '../build/privacyManifest';

export interface ExpectedApp {
  linkScheme: string;
  bundleId: string;
  registrationName: string;
  version: string;
  buildNumber: number;
  /** Languages whose Face ID text the iOS project must carry. */
  languages: readonly string[];
}

type Plist = Record<string, unknown>;

function read(path: string): string | null {
  return existsSync(path) ? readFileSync(path, 'utf8') : null;
}

const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** The bundle of one platform in an `expo export` output is Hermes bytecode. */
export function checkHermesBundle(exportDir: string, platform: 'android' | 'ios'): string[] {
  const metadata = read(join(exportDir, 'metadata.json'));
  if (metadata === null) return [`${platform}: the export has no metadata.json`];
  const bundle = (JSON.parse(metadata) as { fileMetadata?: Record<string, { bundle?: string }> })
    .fileMetadata?.[platform]?.bundle;
  if (!bundle) return [`${platform}: the export names no bundle`];
  const path = join(exportDir, bundle);
  if (!existsSync(path)) return [`${platform}: the bundle ${bundle} is missing`];
  // A file shorter than the eight bytes gives a shorter `head`, so `equals` returns false and it
  // is reported like any other bundle that does not match.
  const head = readFileSync(path).subarray(0, HERMES_MAGIC.length);
  return head.equals(HERMES_MAGIC) ? [] : [`${platform}: ${bundle} is not Hermes bytecode`];
}

/**
 * With the `m` flag `^` matches at every line start, and the lookahead drops a line whose first
 * non-blank characters are `//`. So `    // jcenter()` fails while `repositories { jcenter() }`
 * matches. Without a `g` flag, `test` keeps no position between scripts.
 */
const JCENTER_CALL = /^(?!\s*\/\/).*\bjcenter\s*\(/m;

/** Whether a Gradle script calls `jcenter()` outside a line comment. */
export function callsJcenter(gradleScript: string): boolean {
  return JCENTER_CALL.test(gradleScript);
}

/** The Gradle build scripts of every installed package with an Android library, nested ones too. */
export function nativeLibraryGradleScripts(nodeModules: string): string[] {
  // Filled by the two closures below, which call each other: `visitModules` walks a node_modules
  // folder, and `visitPackage` goes back to it for a package's own node_modules.
  const scripts: string[] = [];
  const visitPackage = (packageDir: string) => {
    for (const name of ['build.gradle', 'build.gradle.kts']) {
      const script = join(packageDir, 'android', name);
      if (existsSync(script)) scripts.push(script);
    }
    const nested = join(packageDir, 'node_modules');
    if (existsSync(nested)) visitModules(nested);
  };
  const visitModules = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      // A `Dirent` for a symbolic link is not a directory, so linked packages are not followed and
      // links cannot make the walk loop. Names starting with a dot, such as `.bin`, are passed
      // over too.
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.name.startsWith('@')) {
        for (const scoped of readdirSync(path, { withFileTypes: true })) {
          if (scoped.isDirectory()) visitPackage(join(path, scoped.name));
        }
      } else {
        visitPackage(path);
      }
    }
  };
  visitModules(nodeModules);
  return scripts;
}

export function checkNoJcenter(nodeModules: string): string[] {
  return nativeLibraryGradleScripts(nodeModules)
    .filter((script) => callsJcenter(readFileSync(script, 'utf8')))
    .map((script) => `android: ${script} calls jcenter(), which Gradle 9 no longer has`);
}

const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/**
 * The checks go on after a problem, so one run can list several. A missing main manifest,
 * application or main activity rejects the promise instead; other missing files are read as empty
 * text or null and so turn into problems.
 */
export async function checkAndroidProject(android: string, app: ExpectedApp): Promise<string[]> {
  const problems: string[] = [];
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  // Attribute values are strings, and an absent one is a problem as well, because Android allows
  // backup by default.
  if (application.$['android:allowBackup'] !== 'false') {
    problems.push('android: allowBackup is not false');
  }
  // The main source set goes into every build type, release included, so a config named here would
  // not stay in the debug builds.
  if (application.$['android:networkSecurityConfig']) {
    problems.push('android: release builds have their own network security config');
  }
  for (const sourceSet of ['debug', 'debugOptimized']) {
    const manifest = read(join(android, 'app/src', sourceSet, 'AndroidManifest.xml')) ?? '';
    const config = read(join(android, 'app/src', sourceSet, 'res/xml/network_security_config.xml'));
    if (!manifest.includes('@xml/network_security_config') || !config?.includes('src="user"')) {
      problems.push(`android: ${sourceSet} builds do not trust the developer's certificates`);
    }
  }
  const rules = application.$['android:dataExtractionRules'];
  if (!rules || read(join(android, 'app/src/main/res', `${rules.replace('@', '')}.xml`)) === null) {
    problems.push('android: no data extraction rules');
  }

  const permissions = manifest.manifest['uses-permission'] ?? [];
  // An entry with `tools:node="remove"` is an instruction to the manifest merger, not a request,
  // so it must not count as requested.
  const requested = permissions
    .filter((permission) => permission.$['tools:node'] !== 'remove')
    .map((permission) => permission.$['android:name']);
  if (!requested.includes('android.permission.USE_BIOMETRIC')) {
    problems.push('android: USE_BIOMETRIC is not requested');
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    // Absence from this manifest is not enough: a library's manifest can still bring the
    // permission in when they are merged, and the `remove` entry is what keeps it out.
    const removed = permissions.some(
      (p) => p.$['android:name'] === permission && p.$['tools:node'] === 'remove',
    );
    if (requested.includes(permission) || !removed) {
      problems.push(`android: ${permission} is not removed from the merged manifest`);
    }
  }

  const schemes = (AndroidConfig.Manifest.getMainActivityOrThrow(manifest)['intent-filter'] ?? [])
    .flatMap((filter) => filter.data ?? [])
    .map((data) => data.$['android:scheme']);
  if (!schemes.includes(app.linkScheme)) {
    problems.push(`android: the main activity does not open ${app.linkScheme}: links`);
  }

  // The screens make room for the keyboard themselves, from React Native's keyboard events: that
  // holds only while the window draws edge to edge and so never shrinks for the keyboard as well.
  const gradleProperties = read(join(android, 'gradle.properties')) ?? '';
  if (!/^edgeToEdgeEnabled=true$/m.test(gradleProperties)) {
    problems.push('android: the window does not draw edge to edge (edgeToEdgeEnabled)');
  }
  const softInput =
    AndroidConfig.Manifest.getMainActivityOrThrow(manifest).$['android:windowSoftInputMode'] ?? '';
  if (!softInput.includes('adjustResize')) {
    problems.push(
      'android: the main activity does not let the keyboard report its insets (adjustResize)',
    );
  }

  const gradle = read(join(android, 'app/build.gradle')) ?? '';
  const expectLine = (pattern: RegExp, what: string) => {
    if (!pattern.test(gradle)) problems.push(`android: app/build.gradle lacks ${what}`);
  };
  expectLine(new RegExp(`applicationId '${app.bundleId}'`), `applicationId '${app.bundleId}'`);
  // The `\b` keeps a longer number from passing: for build 12, `versionCode 120` does not match.
  expectLine(new RegExp(`versionCode ${app.buildNumber}\\b`), `versionCode ${app.buildNumber}`);
  expectLine(new RegExp(`versionName "${app.version}"`), `versionName "${app.version}"`);

  // The activity lies in a folder path made from the package name, so it is searched for by file
  // name. When none is found, `activity` is '' and the check below reports it.
  const mainActivity = findFile(join(android, 'app/src/main/java'), /^MainActivity\.(kt|java)$/);
  const activity = mainActivity ? readFileSync(mainActivity, 'utf8') : '';
  if (!activity.includes(`"${app.registrationName}"`)) {
    problems.push(`android: MainActivity does not start "${app.registrationName}"`);
  }

  const res = join(android, 'app/src/main/res');
  const strings = read(join(res, 'values/strings.xml')) ?? '';
  if (!/name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings)) {
    problems.push('android: the interface style is not light');
  }
  if (!findFile(res, /^ic_launcher_foreground\.(webp|png)$/)) {
    problems.push('android: no adaptive icon foreground');
  }
  if (!findFile(res, /^splashscreen_logo\.(webp|png)$/)) {
    problems.push('android: no splash screen image');
  }
  return problems;
}

export function checkIosProject(ios: string, app: ExpectedApp): string[] {
  const problems: string[] = [];
  // The name without its extension also names the folder of the app's sources, so `App.xcodeproj`
  // leads to `App/Info.plist`. Without a project or an Info.plist the later checks have nothing to
  // read, hence the early returns.
  const projectName = readdirSync(ios)
    .find((name) => name.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  if (!projectName) return ['ios: no Xcode project'];
  const infoText = read(join(ios, projectName, 'Info.plist'));
  if (infoText === null) return ['ios: no Info.plist'];
  const info = plist.parse(infoText) as Plist;

  const schemes = ((info.CFBundleURLTypes as Plist[] | undefined) ?? []).flatMap(
    (type) => (type.CFBundleURLSchemes as string[] | undefined) ?? [],
  );
  if (!schemes.includes(app.linkScheme)) {
    problems.push(`ios: the app does not open ${app.linkScheme}: links`);
  }
  if (info.CFBundleShortVersionString !== app.version) {
    problems.push(`ios: CFBundleShortVersionString is not ${app.version}`);
  }
  // Info.plist holds the build number as a string, so 12 must be compared as '12'. The strict
  // comparison also fails a missing key.
  if (info.CFBundleVersion !== String(app.buildNumber)) {
    problems.push(`ios: CFBundleVersion is not ${app.buildNumber}`);
  }
  // A missing, non-string or blank text stops here, so the spelling is judged only on real text
  // and one text gives one problem.
  if (typeof info.NSFaceIDUsageDescription !== 'string' || !info.NSFaceIDUsageDescription.trim()) {
    problems.push('ios: NSFaceIDUsageDescription is missing');
  } else if (!faceIdNamedRight(info.NSFaceIDUsageDescription)) {
    problems.push('ios: NSFaceIDUsageDescription does not write "Face ID"');
  }
  const privacy = read(join(ios, projectName, 'PrivacyInfo.xcprivacy'));
  if (privacy === null) problems.push('ios: no privacy manifest');
  else {
    const found = privacyManifestProblems(plist.parse(privacy) as Plist);
    problems.push(...found.map((problem) => `ios: privacy manifest: ${problem}`));
  }
  // Xcode's project file labels a file in the resources phase this way; a manifest that merely
  // lies in the folder is not copied into the app.
  if (!pbxprojText(ios, projectName).includes('PrivacyInfo.xcprivacy in Resources')) {
    problems.push("ios: the privacy manifest is not among the app's resources");
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('ios: ITSAppUsesNonExemptEncryption is not false');
  }
  if (info.UIUserInterfaceStyle !== 'Light') {
    problems.push('ios: the interface style is not light');
  }
  for (const language of app.languages) {
    const strings = read(
      join(ios, projectName, 'Supporting', `${language}.lproj`, 'InfoPlist.strings'),
    );
    // The whole strings file is judged, key included, which works because `faceIdNamedRight`
    // overlooks `FaceID` right after `NS`.
    if (!strings?.includes('NSFaceIDUsageDescription')) {
      problems.push(`ios: no ${language} text for NSFaceIDUsageDescription`);
    } else if (!faceIdNamedRight(strings)) {
      problems.push(`ios: the ${language} Face ID text does not write "Face ID"`);
    }
  }

  const pbxproj = pbxprojText(ios, projectName);
  // Each build configuration sets its own id, quoted or not, so every match must agree. `some` is
  // false for an empty list, so finding no id needs its own test.
  const bundleIds = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
    (match) => match[1],
  );
  if (bundleIds.length === 0 || bundleIds.some((id) => id !== app.bundleId)) {
    problems.push(`ios: the bundle id is not ${app.bundleId} (${bundleIds.join(', ')})`);
  }

  const appDelegate = read(join(ios, projectName, 'AppDelegate.swift')) ?? '';
  if (!appDelegate.includes(`withModuleName: "${app.registrationName}"`)) {
    problems.push(`ios: AppDelegate does not start "${app.registrationName}"`);
  }
  if (!existsSync(join(ios, projectName, 'Images.xcassets', 'AppIcon.appiconset'))) {
    problems.push('ios: no app icon');
  }
  return problems;
}

/** Where the generated projects upload crash-report symbols, and with which settings. */
export function sentryUploadSteps(projectRoot: string): {
  android: boolean;
  iosBundlePhase: boolean;
  iosDebugSymbols: boolean;
  properties: string[];
} {
  // Reports what it finds rather than problems, leaving the judgement to the caller. Missing files
  // count as no upload step, but a missing `ios` folder makes `readdirSync` throw.
  const gradle = read(join(projectRoot, 'android/app/build.gradle')) ?? '';
  const iosProject = readdirSync(join(projectRoot, 'ios')).find((n) => n.endsWith('.xcodeproj'));
  const pbxproj = iosProject
    ? (read(join(projectRoot, 'ios', iosProject, 'project.pbxproj')) ?? '')
    : '';
  // A platform without the file is left out, so a single entry does not tell which platform it
  // came from.
  const properties = ['android', 'ios']
    .map((platform) => read(join(projectRoot, platform, 'sentry.properties')))
    .filter((text): text is string => text !== null);
  return {
    android: gradle.includes('sentry.gradle'),
    iosBundlePhase: pbxproj.includes('sentry-xcode.sh'),
    iosDebugSymbols: pbxproj.includes('Upload Debug Symbols to Sentry'),
    properties,
  };
}

function pbxprojText(ios: string, projectName: string): string {
  return read(join(ios, `${projectName}.xcodeproj`, 'project.pbxproj')) ?? '';
}

/**
 * Apple's spelling of the name, "Face ID", and never the one-word "FaceID" (the key
 * NSFaceIDUsageDescription of a strings file aside).
 */
export function faceIdNamedRight(text: string): boolean {
  // Both halves are needed: 'Face ID or FaceID' has the right form but fails the second, and a
  // text with neither form fails the first. The lookbehind passes over the `FaceID` in
  // `NSFaceIDUsageDescription`.
  return text.includes('Face ID') && !/(?<!NS)FaceID/.test(text);
}

/**
 * Depth-first search that returns the first file whose name matches, or null, also when `dir` does
 * not exist. Folder names are not matched.
 */
function findFile(dir: string, name: RegExp): string | null {
  if (!existsSync(dir)) return null;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findFile(path, name);
      if (found) return found;
    } else if (name.test(entry.name)) {
      return path;
    }
  }
  return null;
}
