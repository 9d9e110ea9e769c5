/*
 * Checks how requests are posted, how failed exchanges end, which certificate pins are set and
 * what is noted for crash reports. Each test scripts the fake HTTP client, makes the call and then
 * reads the result or what the fakes recorded. `postOperation` is called directly where its
 * rejection matters; whole operations are used where the guard should turn a failure into a
 * result. Comparisons with complete lists need fakes that start out empty.
 */
import { readBuildSettings } from '@/app/config/buildSettings';
import { Environment } from '@/app/environments';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import {
  type FakeAnswer,
  fakeHttp,
  HttpNetworkError,
  HttpRedirectError,
} from '@/platform/testing/httpClient';
import { deviceKeys } from '@/test/deviceKeys';

import { clearBiometrics, pinServiceCertificates, postOperation, verifyActivationCode } from '.';

/**
 * What the guard returns for anything thrown. A status-400 answer without a code differs: it has
 * no `error` at all.
 */
const UNEXPECTED = { ok: false, error: 'UNEXPECTED_ERROR' };

describe('postOperation', () => {
  it('posts the default body with a fresh correlation id and the build time-out', async () => {
    // Status 201 is neither 200 nor 400, so getting it back unchanged shows that `postOperation`
    // interprets no status.
    fakeHttp.respondAlways('createActivationRequest', { status: 201, body: '{"a":[1]}' });

    const first = await postOperation('createActivationRequest', Environment.Local);
    await postOperation('createActivationRequest', Environment.Local);

    expect(first.status).toBe(201);
    expect(first.json()).toEqual({ a: [1] });
    expect(fakeHttp.requests).toEqual([
      {
        url: 'https://localhost:60503/authenticator/createActivationRequest',
        headers: { 'Content-Type': 'application/json', 'X-Correlation-ID': 'uuid-1' },
        body: '{}',
        timeoutMs: 30000,
        operation: 'createActivationRequest',
      },
      expect.objectContaining({
        headers: { 'Content-Type': 'application/json', 'X-Correlation-ID': 'uuid-2' },
      }),
    ]);
  });

  // The endpoint is looked up before anything is posted, so the request list must stay empty.
  it.each([4, 7, -1, 1.5, Number.NaN])(
    'fails for environment %p, which has no endpoint, without a request',
    async (environment) => {
      await expect(postOperation('migrate', environment as Environment, '{}', 'c')).rejects.toThrow(
        `Environment "${environment}" not found`,
      );
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );
});

describe('failures of the exchange', () => {
  // Has the keys ready before a test switches to fake timers.
  beforeEach(async () => {
    await deviceKeys();
  });

  afterEach(() => jest.useRealTimers());

  it('gives "UNEXPECTED_ERROR" at the HTTP time-out', async () => {
    jest.useFakeTimers();
    fakeHttp.hangNext();
    const done = jest.fn();
    const result = clearBiometrics({ environment: Environment.Demo });
    // Observed through a callback because awaiting here would hang: the fake clock moves only when
    // the test advances it, first to 29999 ms and then to the limit of 30000.
    void result.then(done);

    await jest.advanceTimersByTimeAsync(29999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalledWith(UNEXPECTED);
  });

  it('gives "UNEXPECTED_ERROR" on a network failure', async () => {
    fakeHttp.failNext(new HttpNetworkError());
    await expect(clearBiometrics({ environment: Environment.Demo })).resolves.toEqual(UNEXPECTED);
  });

  // `{}` parses but names no code, `<html>` makes the JSON parser throw into the guard, and an
  // unknown code passes through unchanged.
  it.each([
    ['without errorCode', {}, { ok: false }],
    ['that is not JSON', '<html>', UNEXPECTED],
    [
      'with a code the app does not know',
      { errorCode: 'NEW_CODE' },
      { ok: false, error: 'NEW_CODE' },
    ],
  ])('reads a status-400 answer %s', async (_, body, expected) => {
    fakeHttp.respond('verifyActivationCode', { status: 400, body });
    const result = await verifyActivationCode({
      activationCode: '1',
      country: 'SE',
      environment: Environment.Demo,
      userKey: 'k',
    });
    expect(result).toEqual(expected);
  });
});

describe('pinServiceCertificates', () => {
  it('puts the pins of the production API hosts in force, and none without them', async () => {
    const settings = readBuildSettings();
    const pins = ['A'.repeat(43) + '=', 'B'.repeat(43) + '='];
    await pinServiceCertificates(settings);
    expect(fakeHttp.pins).toEqual({});

    // Pins are keyed by host name, so port 8443 is dropped; the dev host has no pins and must not
    // appear.
    settings.hosts.prodGermany.api = 'api.germany.test:8443';
    settings.hosts.dev.api = 'dev.example.test';
    settings.certificatePins.prodGermany = pins;
    await pinServiceCertificates(settings);
    expect(fakeHttp.pins).toEqual({ 'api.germany.test': pins });
  });
});

describe('traces of failed operations', () => {
  beforeEach(async () => {
    await deviceKeys();
  });
  it('notes the operation and the kind of each new failure, never what was sent or answered', async () => {
    // An empty kind means that no note is expected: the second network failure repeats the one
    // before it, and the empty 200 succeeds. The last 503 is noted again, with a redirect and a
    // success since the first. The texts in errors and bodies are planted so that a leak would
    // break the exact comparison.
    const answers: [FakeAnswer, string][] = [
      [{ fail: new HttpNetworkError('secret-bearing text') }, 'network failure'],
      [{ fail: new HttpNetworkError() }, ''],
      [{ status: 200, body: '<html>PIN 1234</html>' }, 'malformed answer'],
      [{ status: 503, body: 'shared secret' }, 'unexpected status 503'],
      [{ fail: new HttpRedirectError() }, 'redirected answer'],
      [{ status: 200, body: '' }, ''],
      [{ status: 503, body: '' }, 'unexpected status 503'],
    ];
    for (const [answer] of answers) {
      fakeHttp.respond('clearBiometrics', answer);
      await clearBiometrics({ environment: Environment.Demo });
    }

    // Five of the seven answers leave a breadcrumb, in the order they were given.
    const expected = answers
      .filter(([, kind]) => kind !== '')
      .map(([, kind]) => `clearBiometrics failed: ${kind}`);
    expect(fakeCrashReporting.breadcrumbs).toEqual(expected);
  });
});
