/**
 * The store build numbers follow the app's version, so a release is numbered in one place
 * (`version` in package.json): 1.2.3 is build 1002003 on both platforms. A store upload that needs
 * a new build number needs a new patch version.
 */
export interface AppVersion {
  version: string;
  /** Android's `versionCode` and, as a text, iOS's `CFBundleVersion`. */
  buildNumber: number;
}

const semver = /^(\d+)\.(\d+)\.(\d+)$/;

/** Android refuses version codes above this. */
const LARGEST_VERSION_CODE = 2_100_000_000;

export function appVersion(version: string): AppVersion {
  const match = semver.exec(version);
  if (!match) {
    throw new Error(`The app version must be major.minor.patch, got "${version}"`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`Minor and patch versions above 999 cannot be numbered, got "${version}"`);
  }
  const buildNumber = major * 1_000_000 + minor * 1_000 + patch;
  if (buildNumber < 1 || buildNumber > LARGEST_VERSION_CODE) {
    throw new Error(`The version "${version}" gives no valid build number`);
  }
  return { version, buildNumber };
}
