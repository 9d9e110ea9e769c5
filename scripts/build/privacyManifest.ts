/**
 * The iOS privacy manifest (PrivacyInfo.xcprivacy) that app.config.ts hands to `expo prebuild`:
 * what the app collects, and why it calls the APIs for which Apple requires a reason.
 */

/** A category of Apple's required-reason APIs, with the reasons from Apple's list. */
export interface AccessedApi {
  NSPrivacyAccessedAPIType: string;
  NSPrivacyAccessedAPITypeReasons: string[];
}

/**
 * The required-reason APIs that React Native, Expo's modules and our native libraries call, each
 * with the reasons their own manifests give (node_modules: react-native/React/Resources,
 * react-native/ReactCommon/{cxxreact,react/timing}, react-native/third-party-podspecs/*,
 * expo-constants, expo-localization, expo-system-ui, expo-file-system,
 * @react-native-async-storage/async-storage and react-native-device-info, each
 * `ios/PrivacyInfo.xcprivacy`). The crash reporter's native SDK, fetched by CocoaPods, brings a
 * manifest of its own; its categories are among these.
 */
export const ACCESSED_APIS: readonly AccessedApi[] = [
  // CA92.1: the app's own user defaults.
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
    NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
  },
  // C617.1: files in the app's container; 0A2A.1, 3B52.1: files the user picks (expo-file-system).
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
  },
  // 35F9.1: time between events in the app (timing, crash reports).
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
    NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
  },
  // E174.1: checking for room before writing; 85F4.1: the free space shown or reported.
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
    NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
  },
];

/** Crash reports, to keep the app working; tied to no user and used for no tracking. */
export const CRASH_DATA = {
  NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
  NSPrivacyCollectedDataTypeLinked: false,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
};

export const privacyManifest = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [] as string[],
  NSPrivacyCollectedDataTypes: [CRASH_DATA],
  NSPrivacyAccessedAPITypes: [...ACCESSED_APIS],
};

/** The problems of a generated manifest (its plist parsed), against the one above. */
export function privacyManifestProblems(manifest: Record<string, unknown>): string[] {
  const problems: string[] = [];
  if (manifest.NSPrivacyTracking !== false) problems.push('tracking is not declared off');
  const collected = (manifest.NSPrivacyCollectedDataTypes as Record<string, unknown>[]) ?? [];
  const crash = collected.find(
    (entry) => entry.NSPrivacyCollectedDataType === CRASH_DATA.NSPrivacyCollectedDataType,
  );
  if (!crash) problems.push('crash data is not declared');
  else if (crash.NSPrivacyCollectedDataTypeLinked !== false) {
    problems.push('crash data is declared linked to the user');
  } else if (crash.NSPrivacyCollectedDataTypeTracking !== false) {
    problems.push('crash data is declared used for tracking');
  }
  const accessed = (manifest.NSPrivacyAccessedAPITypes as Partial<AccessedApi>[]) ?? [];
  for (const api of ACCESSED_APIS) {
    const entry = accessed.find((e) => e.NSPrivacyAccessedAPIType === api.NSPrivacyAccessedAPIType);
    const reasons = entry?.NSPrivacyAccessedAPITypeReasons ?? [];
    const lacking = api.NSPrivacyAccessedAPITypeReasons.filter((r) => !reasons.includes(r));
    if (lacking.length > 0) {
      problems.push(`${api.NSPrivacyAccessedAPIType} lacks the reasons ${lacking.join(', ')}`);
    }
  }
  return problems;
}
