/*
 * Checks how environment variables become build settings. Each test changes `process.env` and then
 * calls `readBuildSettings` itself, because the exported `buildSettings` is computed once at load
 * and would not see the change.
 */
import { environmentsWithoutEndpoint, readBuildSettings } from './buildSettings';

// The bundler's environment module keeps a reference to `process.env`, so tests change that object
// in place and put it back afterwards.
const saved = { ...process.env };
afterEach(() => {
  // Names a test added are deleted first, since `Object.assign` can only restore values that were
  // changed or removed.
  for (const name of Object.keys(process.env)) {
    if (!(name in saved)) delete process.env[name];
  }
  Object.assign(process.env, saved);
});

describe('readBuildSettings', () => {
  it('reads host[:port] settings, trimmed', () => {
    process.env.EXPO_PUBLIC_DEV_API_HOST = ' dev.example.test:8443 ';
    expect(readBuildSettings().hosts.dev.api).toBe('dev.example.test:8443');
  });

  it('has defaults for the settings a plain build leaves out', () => {
    for (const name of [
      'EXPO_PUBLIC_SENTRY_DSN',
      'EXPO_PUBLIC_REACHABILITY_URL',
      'EXPO_PUBLIC_LINK_SCHEME',
      'EXPO_PUBLIC_WEB_SIMULATED_BIOMETRICS',
      'EXPO_PUBLIC_HTTP_TIMEOUT_MS',
    ]) {
      delete process.env[name];
    }
    expect(readBuildSettings()).toMatchObject({
      sentryDsn: null,
      reachabilityUrl: null,
      linkScheme: 'quendal',
      webSimulatedBiometrics: false,
      httpTimeoutMs: 30000,
    });
  });

  it.each([
    ['1', true],
    ['0', false],
    ['true', false],
  ])('turns simulated web biometrics on only for "1" (%j)', (value, expected) => {
    process.env.EXPO_PUBLIC_WEB_SIMULATED_BIOMETRICS = value;
    expect(readBuildSettings().webSimulatedBiometrics).toBe(expected);
  });

  // "-1", "2.5" and "soon" fail the digits-only pattern; "0" passes it but is turned down for not
  // being positive.
  it.each([
    ['5000', 5000],
    ['0', 30000],
    ['-1', 30000],
    ['2.5', 30000],
    ['soon', 30000],
  ])('takes HTTP time-out %j as %i ms', (value, expected) => {
    process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = value;
    expect(readBuildSettings().httpTimeoutMs).toBe(expected);
  });
});

describe('environmentsWithoutEndpoint', () => {
  it('lists the environments whose API host is unset or blank', () => {
    delete process.env.EXPO_PUBLIC_STAGING_API_HOST;
    // Blank text is trimmed to nothing and counts as unset. The result follows the order of
    // `hosts`, staging before prodGermany, and the other three API hosts must be set for this list
    // to match.
    process.env.EXPO_PUBLIC_PROD_GERMANY_API_HOST = '  ';
    expect(environmentsWithoutEndpoint(readBuildSettings())).toEqual(['staging', 'prodGermany']);
  });
});
