/*
 * Checks how build settings are read from environment variables and how certificate pins are
 * validated and grouped by host. Each test changes `process.env` first and only then calls
 * `readBuildSettings`, which reads the variables afresh on every call and returns a new object.
 * That object goes on to the functions that look for missing hosts, faulty pins and pins per host.
 * The variables are shared by all tests, so they are restored after each one.
 */
import {
  certificatePinProblems,
  environmentsWithoutEndpoint,
  pinsByHost,
  readBuildSettings,
} from './buildSettings';

// The bundler's environment module keeps a reference to `process.env`, so tests change that object
// in place and put it back afterwards.
const saved = { ...process.env };
afterEach(() => {
  for (const name of Object.keys(process.env)) {
    // `Object.assign` below brings back changed and deleted variables but cannot remove added
    // ones, so those go first.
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

  it.each([
    ['5000', 5000],
    ['0', 30000],
    ['-1', 30000],
    ['2.5', 30000],
    ['soon', 30000],
  ])('takes HTTP time-out %j as %i ms', (value, expected) => {
    // '0' is all digits but not above zero; '-1', '2.5' and 'soon' fail the digits-only pattern.
    // All four give the default.
    process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS = value;
    expect(readBuildSettings().httpTimeoutMs).toBe(expected);
  });
});

describe('environmentsWithoutEndpoint', () => {
  it('lists the environments whose API host is unset or blank', () => {
    delete process.env.EXPO_PUBLIC_STAGING_API_HOST;
    process.env.EXPO_PUBLIC_PROD_GERMANY_API_HOST = '  ';
    // The other three hosts must already be set in the test environment. The order is that of the
    // keys in `hosts`.
    expect(environmentsWithoutEndpoint(readBuildSettings())).toEqual(['staging', 'prodGermany']);
  });
});

describe('certificate pins', () => {
  // 43 characters and a '=' make the 44 that the pin pattern accepts.
  const A = 'A'.repeat(43) + '=';
  const B = 'B'.repeat(43) + '=';
  const C = 'C'.repeat(43) + '=';
  function withPins(nordic: string | undefined, germany?: string) {
    process.env.EXPO_PUBLIC_PROD_NORDIC_API_HOST = 'api.nordic.test:443';
    // Capitals and a missing port here, a port above: both hosts must come out as bare lower-case
    // names.
    process.env.EXPO_PUBLIC_PROD_GERMANY_API_HOST = 'API.germany.test';
    for (const [name, value] of [
      ['EXPO_PUBLIC_PROD_NORDIC_API_PINS', nordic],
      ['EXPO_PUBLIC_PROD_GERMANY_API_PINS', germany],
    ] as const) {
      // Node would store an assigned undefined as the text 'undefined', which would then be read
      // as a pin.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    return readBuildSettings();
  }

  it.each([
    ['none at all', undefined, undefined, [], {}],
    [
      'two for one environment, commas or spaces between',
      ` ${A}, ${B} `,
      undefined,
      [],
      { 'api.nordic.test': [A, B] },
    ],
    [
      'both environments',
      `${A} ${B}`,
      `${B},${C}`,
      [],
      { 'api.nordic.test': [A, B], 'api.germany.test': [B, C] },
    ],
    ['one pin only', A, undefined, [/PROD_NORDIC_API_PINS: give at least two pins/], null],
    ['the same pin twice', `${A},${A}`, undefined, [/at least two pins/], null],
    [
      'a pin that is no digest',
      `${A},sha256/${B}`,
      undefined,
      [/not a base64 SHA-256 digest/],
      null,
    ],
  ])('%s', (_case, nordic, germany, problems, byHost) => {
    const settings = withPins(nordic, germany);
    const found = certificatePinProblems(settings);
    // The count catches surplus messages: `A,sha256/B` holds two distinct pins, so only the digest
    // message may appear.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, index) => expect(found[index]).toMatch(problem));
    if (byHost) expect(pinsByHost(settings)).toEqual(byHost);
  });

  it('needs an API host for the pins', () => {
    const settings = withPins(`${A},${B}`);
    // Changes this test's own settings object only; the pins are valid and distinct, leaving the
    // host as the sole problem.
    settings.hosts.prodNordic.api = null;
    expect(certificatePinProblems(settings)).toEqual([
      'EXPO_PUBLIC_PROD_NORDIC_API_PINS: the environment has no API host to pin',
    ]);
  });
});
