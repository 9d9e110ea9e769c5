/**
 * Build settings. Expo inlines `process.env.EXPO_PUBLIC_*` into the bundle at build time, but only
 * for static member accesses, so every setting below is read by its full name and nowhere else in
 * the app.
 */

/** The service environments whose endpoints are build settings. */
export type HostedEnvironmentKey = 'prodNordic' | 'demo' | 'staging' | 'dev' | 'prodGermany';

/** API host and web-site host (each `host[:port]`) of one environment; null when not set. */
export interface EnvironmentHosts {
  api: string | null;
  site: string | null;
}

export interface BuildSettings {
  hosts: Record<HostedEnvironmentKey, EnvironmentHosts>;
  /** Crash-reporting project address; reporting is off without one. */
  sentryDsn: string | null;
  /** Address of ours that the reachability check calls; null leaves the platform's choice. */
  reachabilityUrl: string | null;
  /** URL scheme of the app's own links. */
  linkScheme: string;
  /** The browser build simulates a biometric sensor (development only). */
  webSimulatedBiometrics: boolean;
  /** Time after which an HTTP call without an answer fails. */
  httpTimeoutMs: number;
  /**
   * SPKI pins (base64 SHA-256) of the production environments' API hosts; empty: not pinned.
   * Development environments are never pinned.
   */
  certificatePins: Record<PinnedEnvironmentKey, string[]>;
}

/** The environments whose API hosts may be pinned: the production ones. */
export type PinnedEnvironmentKey = 'prodNordic' | 'prodGermany';

/** Name of the pin setting of each pinned environment. */
export const pinSettingNames: Readonly<Record<PinnedEnvironmentKey, string>> = {
  prodNordic: 'EXPO_PUBLIC_PROD_NORDIC_API_PINS',
  prodGermany: 'EXPO_PUBLIC_PROD_GERMANY_API_PINS',
};

/** One pin: the base64 of a SHA-256 digest (32 bytes, 44 characters). */
const PIN = /^[A-Za-z0-9+/]{43}=$/;

/** A pin setting's pins, separated by commas or white space; none when unset. */
export function settingPins(value: string | undefined): string[] {
  return (settingText(value) ?? '').split(/[\s,]+/).filter((pin) => pin !== '');
}

/**
 * What is wrong with the pins of `settings`, one message each: a pinned environment needs at
 * least two distinct pins (its certificate's key and a backup key, so a change of certificate
 * does not lock the phones out), each a base64 SHA-256 digest, and an API host to pin.
 */
export function certificatePinProblems(settings: BuildSettings): string[] {
  return (Object.keys(pinSettingNames) as PinnedEnvironmentKey[]).flatMap((key) => {
    const pins = settings.certificatePins[key];
    if (pins.length === 0) return [];
    const name = pinSettingNames[key];
    const problems: string[] = [];
    const malformed = pins.filter((pin) => !PIN.test(pin));
    if (malformed.length > 0) {
      problems.push(`${name}: not a base64 SHA-256 digest: ${malformed.join(', ')}`);
    }
    if (new Set(pins).size < 2) {
      problems.push(`${name}: give at least two pins, one of them a backup key's`);
    }
    if (settings.hosts[key].api === null) {
      problems.push(`${name}: the environment has no API host to pin`);
    }
    return problems;
  });
}

/** The pins by API host name (without its port), for the HTTP client. */
export function pinsByHost(settings: BuildSettings): Record<string, string[]> {
  const byHost: Record<string, string[]> = {};
  for (const key of Object.keys(pinSettingNames) as PinnedEnvironmentKey[]) {
    const host = settings.hosts[key].api;
    const pins = settings.certificatePins[key];
    if (host === null || pins.length === 0) continue;
    const name = host.replace(/:\d+$/, '').toLowerCase();
    byHost[name] = [...new Set([...(byHost[name] ?? []), ...pins])];
  }
  return byHost;
}

export const DEFAULT_LINK_SCHEME = 'quendal';
export const DEFAULT_HTTP_TIMEOUT_MS = 30000;

/** Setting text with surrounding white space removed; null when unset or blank. */
export function settingText(value: string | undefined): string | null {
  const trimmed = value?.trim();
  return trimmed ? trimmed : null;
}

/** A positive whole number of milliseconds, or the fallback when the text is not one. */
export function settingMilliseconds(value: string | undefined, fallback: number): number {
  const text = settingText(value);
  if (text === null || !/^\d+$/.test(text)) return fallback;
  const parsed = Number(text);
  return parsed > 0 ? parsed : fallback;
}

export function readBuildSettings(): BuildSettings {
  return {
    hosts: {
      prodNordic: {
        api: settingText(process.env.EXPO_PUBLIC_PROD_NORDIC_API_HOST),
        site: settingText(process.env.EXPO_PUBLIC_PROD_NORDIC_SITE_HOST),
      },
      demo: {
        api: settingText(process.env.EXPO_PUBLIC_DEMO_API_HOST),
        site: settingText(process.env.EXPO_PUBLIC_DEMO_SITE_HOST),
      },
      staging: {
        api: settingText(process.env.EXPO_PUBLIC_STAGING_API_HOST),
        site: settingText(process.env.EXPO_PUBLIC_STAGING_SITE_HOST),
      },
      dev: {
        api: settingText(process.env.EXPO_PUBLIC_DEV_API_HOST),
        site: settingText(process.env.EXPO_PUBLIC_DEV_SITE_HOST),
      },
      prodGermany: {
        api: settingText(process.env.EXPO_PUBLIC_PROD_GERMANY_API_HOST),
        site: settingText(process.env.EXPO_PUBLIC_PROD_GERMANY_SITE_HOST),
      },
    },
    sentryDsn: settingText(process.env.EXPO_PUBLIC_SENTRY_DSN),
    reachabilityUrl: settingText(process.env.EXPO_PUBLIC_REACHABILITY_URL),
    linkScheme: settingText(process.env.EXPO_PUBLIC_LINK_SCHEME) ?? DEFAULT_LINK_SCHEME,
    webSimulatedBiometrics: settingText(process.env.EXPO_PUBLIC_WEB_SIMULATED_BIOMETRICS) === '1',
    httpTimeoutMs: settingMilliseconds(
      process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
      DEFAULT_HTTP_TIMEOUT_MS,
    ),
    certificatePins: {
      prodNordic: settingPins(process.env.EXPO_PUBLIC_PROD_NORDIC_API_PINS),
      prodGermany: settingPins(process.env.EXPO_PUBLIC_PROD_GERMANY_API_PINS),
    },
  };
}

/** The settings this build was made with. */
export const buildSettings: BuildSettings = readBuildSettings();

/** Name of the API-host setting of each environment, for messages about missing ones. */
export const apiHostSettingNames: Readonly<Record<HostedEnvironmentKey, string>> = {
  prodNordic: 'EXPO_PUBLIC_PROD_NORDIC_API_HOST',
  demo: 'EXPO_PUBLIC_DEMO_API_HOST',
  staging: 'EXPO_PUBLIC_STAGING_API_HOST',
  dev: 'EXPO_PUBLIC_DEV_API_HOST',
  prodGermany: 'EXPO_PUBLIC_PROD_GERMANY_API_HOST',
};

/** Environments of `settings` that lack an API host, so have no endpoint in this build. */
export function environmentsWithoutEndpoint(settings: BuildSettings): HostedEnvironmentKey[] {
  return (Object.keys(settings.hosts) as HostedEnvironmentKey[]).filter(
    (key) => settings.hosts[key].api === null,
  );
}
