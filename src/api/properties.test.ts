/*
 * Runs the service client's operations against fake HTTP, key-store and device modules and checks
 * what must hold whatever comes back. The table built by `operations` fixes the arguments of each
 * call, so both suites can pick an operation by name. The first suite feeds in generated statuses,
 * bodies and faults and expects a well-formed result; the second sends a known PIN and searches
 * request bodies and console output for it. The fakes are shared by the whole module, so
 * `freshRun` comes before an answer or a fault is set up.
 */
import * as fc from 'fast-check';

import { Environment } from '@/app/environments';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { fakeHttp, HttpNetworkError, HttpTimeoutError } from '@/platform/testing/httpClient';
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { deviceKeys } from '@/test/deviceKeys';
import { freshInstall } from '@/test/freshInstall';

import {
  activateUser,
  authenticate,
  cancelAuthenticationRequest,
  changePin,
  clearBiometrics,
  collectActivationRequest,
  createActivationRequest,
  fetchAuthenticationRequests,
  fetchAuthenticationRequestStatus,
  fetchAuthenticatorData,
  fetchAutoStartAuthenticationRequest,
  migrate,
  removeUser,
  setBiometrics,
  verifyActivationCode,
} from '.';

/**
 * Searched for as a substring later on, so no other fixed argument may contain these digits.
 */
const PIN = '918273';

/**
 * The keys double as the operation names given to `fakeHttp.respond` and `fakeHttp.lastRequest`,
 * so each must match the name the operation posts under. Nothing is sent until an entry is called.
 */
function operations(environment: Environment, useLegacyPin: boolean) {
  return {
    verifyActivationCode: () =>
      verifyActivationCode({ activationCode: '1', country: 'SE', environment, userKey: 'k' }),
    activateUser: () =>
      activateUser({ activationCode: '1', country: 'SE', environment, pinCode: PIN, userKey: 'k' }),
    createActivationRequest: () => createActivationRequest({ environment }),
    collectActivationRequest: () => collectActivationRequest({ activationToken: 't', environment }),
    migrate: () => migrate({ environment, oldDeviceId: 'old', sharedSecret: 'secret' }),
    fetchAuthenticationRequests: () => fetchAuthenticationRequests({ environment }),
    fetchAuthenticationRequestStatus: () =>
      fetchAuthenticationRequestStatus({ id: 'r-1', environment }),
    fetchAutoStartAuthenticationRequest: () =>
      fetchAutoStartAuthenticationRequest({ autoStartToken: 't', environment }),
    authenticate: () =>
      authenticate({
        id: 'r-1',
        challenge: 'ch',
        correlationId: 'c',
        environment,
        userId: 'u',
        pinCode: PIN,
        useLegacyPin,
        challengeBioSignature: null,
      }),
    cancelAuthenticationRequest: () =>
      cancelAuthenticationRequest({ id: 'r-1', challenge: 'ch', environment }),
    fetchAuthenticatorData: () => fetchAuthenticatorData({ environment }),
    // Old and new PIN are the same text, so one search for `PIN` finds a leak of either.
    changePin: () =>
      changePin({ environment, userId: 'u', oldPinCode: PIN, newPinCode: PIN, useLegacyPin }),
    setBiometrics: () =>
      setBiometrics({
        environment,
        biometricPublicKey: 'BIO',
        biometricSignature: 'bio',
        pin: PIN,
        useLegacyPin,
      }),
    clearBiometrics: () => clearBiometrics({ environment }),
    removeUser: () => removeUser({ environment, userId: 'u' }),
  };
}

type Name = keyof ReturnType<typeof operations>;
/**
 * Built only for its keys; no entry is called, so the environment and the flag don't matter here.
 */
const names = Object.keys(operations(Environment.Demo, false)) as Name[];

/** A fresh install for each generated case: empty fakes, then a new run of the app. */
async function freshRun(): Promise<void> {
  freshInstall();
  await deviceKeys();
}

// Bodies of every kind, with shapes close to the real answers so the readers are reached.
const user = fc.record(
  {
    id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    expiresAt: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    firstName: fc.string(),
  },
  { requiredKeys: [] },
);
/**
 * With no required keys, even `{}` is generated. Wrong types are deliberate: an id of 7 is read as
 * '7', while a double such as NaN becomes null in JSON and makes the reader throw.
 */
const request = fc.record(
  {
    authenticationRequestId: fc.oneof(fc.string(), fc.integer(), fc.double(), fc.constant(null)),
    challenge: fc.oneof(fc.string(), fc.integer()),
    correlationId: fc.oneof(fc.string(), fc.integer()),
    serviceName: fc.string(),
    signatureText: fc.oneof(fc.string(), fc.constant(null)),
    user: fc.oneof(user, fc.string()),
    users: fc.oneof(fc.array(user), fc.string()),
  },
  { requiredKeys: [] },
);
const bodyText = fc.oneof(
  fc.string(),
  fc.json(),
  fc.array(request).map((value) => JSON.stringify(value)),
  request.map((value) => JSON.stringify(value)),
  fc
    .record(
      {
        errorCode: fc.oneof(fc.string(), fc.constant('BAD_REQUEST'), fc.integer()),
        pinAttemptsLeft: fc.oneof(fc.integer(), fc.string()),
        users: fc.oneof(fc.array(user), fc.object()),
        status: fc.oneof(fc.string(), fc.integer()),
        activationId: fc.string(),
        activationToken: fc.string(),
        activationCode: fc.string(),
        user,
      },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
);
/**
 * Half of the draws come from the four listed statuses. The plain range holds 500 values and would
 * rarely hit 200 or 400, the two that the shared result handling branches on.
 */
const status = fc.oneof(fc.constantFrom(200, 204, 400, 500), fc.integer({ min: 100, max: 599 }));
/**
 * `fc.anything()` also yields undefined, null and plain objects, so error handling can't count on
 * a `message` or even on an Error.
 */
const thrown = fc.oneof(
  fc.constant(new HttpNetworkError()),
  fc.constant(new HttpTimeoutError(30000)),
  fc.string().map((message) => new TypeError(message)),
  fc.anything(),
);
/**
 * At most one fault per case, and undefined for none; `where` tells the test which fake to arm.
 */
const failure = fc.option(
  fc.oneof(
    thrown.map((error) => ({ where: 'http' as const, error })),
    thrown.map((error) => ({ where: 'sign' as const, error })),
    fc.constantFrom('getUniqueId', 'getDeviceName').map((method) => ({
      where: 'device' as const,
      method,
    })),
  ),
  { nil: undefined },
);

describe('every operation, whatever the answer', () => {
  it('resolves to a result (migrate: or rejects with an Error) and leaves no unhandled rejection', async () => {
    const unhandled = jest.fn();
    // Catches promises that an operation starts but neither awaits nor handles; their rejections
    // would not show in its result.
    process.on('unhandledRejection', unhandled);
    try {
      await fc.assert(
        fc.asyncProperty(
          fc.constantFrom(...names),
          fc.constantFrom(0, 1, 2, 3, 4, 5, 6, 9),
          fc.boolean(),
          status,
          bodyText,
          failure,
          async (name, environment, useLegacyPin, answerStatus, body, fault) => {
            // Jest hooks run once per test, not once per generated case, so each of the 400 runs
            // has to reset the fakes itself.
            await freshRun();
            fakeHttp.respondAlways('*', { status: answerStatus, body });
            // If the operation never reaches the faulted call, the case still has to meet the same
            // expectations with the answer set above.
            if (fault?.where === 'http') fakeHttp.failNext(fault.error);
            if (fault?.where === 'sign') fakeRsaKeyStore.failNext('sign', fault.error);
            if (fault?.where === 'device') fakeDeviceInfo.failNext(fault.method);

            const call = operations(environment as Environment, useLegacyPin)[name];
            let outcome: unknown;
            try {
              outcome = await call();
            } catch (error) {
              // A rejection from an operation other than `migrate` fails here. For `migrate` the
              // reason must be an Error even when the injected fault was a bare value such as
              // null.
              expect(name).toBe('migrate');
              expect(error).toBeInstanceOf(Error);
              return;
            }
            expect(outcome).toEqual(expect.objectContaining({ ok: expect.any(Boolean) }));
            const result = outcome as {
              ok: boolean;
              error?: unknown;
              requests?: { id: unknown }[];
            };
            // `error` may be absent: a status-400 body with errorCode 5 gives just `{ ok: false
            // }`, because only a string counts as a code.
            if (!result.ok && result.error !== undefined) {
              expect(typeof result.error).toBe('string');
            }
            // A numeric id in the body must arrive as text, 12 as '12'.
            for (const polled of result.requests ?? []) {
              expect(typeof polled.id).toBe('string');
            }
          },
        ),
        { numRuns: 400 },
      );
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // waits briefly for late ones.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the PIN', () => {
  // Listed by hand: a further operation that takes a PIN is covered only once it is added here.
  const pinCarrying: Name[] = ['activateUser', 'authenticate', 'changePin', 'setBiometrics'];
  const answers = [
    { status: 200, body: '' },
    { status: 400, body: '{"errorCode":"INCORRECT_PIN","pinAttemptsLeft":2}' },
    { status: 400, body: 'not json' },
    { status: 500, body: '' },
  ];

  it.each(pinCarrying.flatMap((name) => [false, true].map((legacy) => [name, legacy] as const)))(
    '%s (legacy PIN: %s) sends it only as legacyPin / oldLegacyPin and never logs it',
    async (name, useLegacyPin) => {
      // The spies stay in place through all five rounds, so the search after the loop covers the
      // logs of each answer.
      const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
        jest.spyOn(console, method).mockImplementation(() => undefined),
      );
      try {
        // The added null stands for a network failure in place of an answer.
        for (const answer of [...answers, null]) {
          await freshRun();
          if (answer) {
            fakeHttp.respond(name, answer);
          } else {
            fakeHttp.failNext(new HttpNetworkError());
          }
          await operations(Environment.Demo, useLegacyPin)[name]();

          const sent = JSON.parse(fakeHttp.lastRequest(name)?.body ?? '{}') as Record<
            string,
            unknown
          >;
          const clear = ['legacyPin', 'oldLegacyPin'].filter((field) => sent[field] === PIN);
          // Exactly one clear field is allowed in legacy mode; the PIN in both would give two
          // matches and fail. `activateUser` takes no legacy flag, so its list must be empty in
          // both modes.
          expect(clear).toEqual(
            useLegacyPin && name !== 'activateUser' ? [expect.any(String)] : [],
          );
          // With the permitted field removed, the rest is searched as text, which also reaches
          // nested values.
          for (const field of clear) delete sent[field];
          expect(JSON.stringify(sent)).not.toContain(PIN);
        }
        for (const spy of spies) {
          for (const args of spy.mock.calls) {
            expect(args.map((arg) => String(arg)).join(' ')).not.toContain(PIN);
          }
        }
      } finally {
        spies.forEach((spy) => spy.mockRestore());
      }
    },
  );
});
