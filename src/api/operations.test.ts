import { Environment } from '@/app/environments';
import {
  type FakeAnswer,
  fakeHttp,
  HttpAnswerTooLargeError,
  HttpNetworkError,
  HttpRedirectError,
} from '@/platform/testing/httpClient';
import type { DeviceKeys } from '@/security/credentials/keychain';
import { deviceKeys, deviceSignature as sig, failDeviceKey } from '@/test/deviceKeys';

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
  type OperationName,
  removeUser,
  setBiometrics,
  verifyActivationCode,
} from '.';

const PIN = '918273';
/**
 * The environment used by default in the rows; the address constant below has to belong to it.
 */
const environment = Environment.Demo;
const API = 'https://api.demo.test/authenticator';
const USER = { id: 'u1', firstName: 'Ada', lastName: 'Lind', hasBiometrics: false };

/**
 * What the shared tests need to know about one operation. A new operation needs a row here and, if
 * it answers differently from the rest, a branch in the tests below.
 */
interface Row {
  name: OperationName;
  /**
   * Without an argument the call goes to the default environment; the test for a missing endpoint
   * passes another one.
   */
  call: (env?: Environment) => Promise<unknown>;
  /** The exact body text, given the device key record. */
  body: (keys: DeviceKeys) => string;
  /** The `X-Correlation-ID` of the first call of a test. */
  correlationId: string;
  /**
   * Decides which way the last test goes: either the call fails without posting, or it succeeds
   * although the key is broken.
   */
  needsDeviceKey: boolean;
  /** A well-formed status-200 answer and the result it gives. */
  ok: { body: unknown; result: unknown };
}

/**
 * The bodies are texts, not objects, so the order of the fields is part of the expectation:
 * JSON.stringify writes them in the order they are listed here. Where an idempotency key is sent
 * it takes 'uuid-1', which moves the correlation id to 'uuid-2'.
 */
const rows: Row[] = [
  {
    name: 'verifyActivationCode',
    call: (env = environment) =>
      verifyActivationCode({
        activationCode: '12345678',
        country: 'SE',
        environment: env,
        userKey: '199001011234',
      }),
    // Written out as literal text because no value in it depends on the device keys. The
    // environment is absent, as it selects the address and is not sent.
    body: () => '{"activationCode":"12345678","country":"SE","userKey":"199001011234"}',
    correlationId: 'uuid-1',
    needsDeviceKey: false,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'activateUser',
    call: (env = environment) =>
      activateUser({
        activationCode: '12345678',
        country: 'NO',
        environment: env,
        pinCode: PIN,
        userKey: '01019012345',
      }),
    // The PIN appears just as its device signature. The device id and name are not arguments of
    // the call but are read from the device.
    body: (keys) =>
      JSON.stringify({
        activationCode: '12345678',
        country: 'NO',
        deviceId: 'device-id-1',
        deviceName: 'Test phone',
        idempotencyKey: 'uuid-1',
        pinSignature: sig(PIN),
        publicKey: keys.publicKey,
        publicKeySignature: keys.publicKeySignature,
        userKey: '01019012345',
      }),
    correlationId: 'uuid-2',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'createActivationRequest',
    call: (env = environment) => createActivationRequest({ environment: env }),
    // With the environment as its sole argument the operation has nothing to send, yet it still
    // posts an empty object and not an empty body.
    body: () => '{}',
    correlationId: 'uuid-1',
    needsDeviceKey: false,
    ok: {
      body: { activationId: 'A-1', activationToken: 'T-1', expiresAt: '2030-01-01T00:00:00Z' },
      result: {
        ok: true,
        data: { activationId: 'A-1', activationToken: 'T-1', expiresAt: '2030-01-01T00:00:00Z' },
      },
    },
  },
  {
    name: 'collectActivationRequest',
    call: (env = environment) =>
      collectActivationRequest({ activationToken: 'T-1', environment: env }),
    // The answer to this call has a field named other that the expected result lacks, so the
    // reader must pick out the known fields.
    body: () => '{"activationToken":"T-1"}',
    correlationId: 'uuid-1',
    needsDeviceKey: false,
    ok: {
      body: { activationCode: '87654321', user: USER, other: 1 },
      result: { ok: true, data: { activationCode: '87654321', user: USER } },
    },
  },
  {
    name: 'migrate',
    call: (env = environment) =>
      migrate({ environment: env, oldDeviceId: 'old-device', sharedSecret: 'shared-secret' }),
    // The old device id and the shared secret come from the caller, while the new device id is the
    // one of the device the code runs on.
    body: (keys) =>
      JSON.stringify({
        newDeviceId: 'device-id-1',
        oldDeviceId: 'old-device',
        publicKey: keys.publicKey,
        publicKeySignature: keys.publicKeySignature,
        sharedSecret: 'shared-secret',
      }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'fetchAuthenticationRequests',
    call: (env = environment) => fetchAuthenticationRequests({ environment: env }),
    // Both values come from the key record, so this operation makes no signature of its own.
    body: (keys) =>
      JSON.stringify({ publicKey: keys.publicKey, publicKeySignature: keys.publicKeySignature }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: [], result: { ok: true, requests: [] } },
  },
  {
    name: 'fetchAuthenticationRequestStatus',
    call: (env = environment) => fetchAuthenticationRequestStatus({ id: 'r-1', environment: env }),
    // The signature covers the bare request id. It must be the one for 'r-1', whether freshly made
    // or taken from the cache.
    body: (keys) =>
      JSON.stringify({
        authenticationRequestId: 'r-1',
        authenticationRequestIdSignature: sig('r-1'),
        publicKey: keys.publicKey,
      }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: { status: 'ACTIVE' }, result: { ok: true, status: 'ACTIVE' } },
  },
  {
    name: 'fetchAutoStartAuthenticationRequest',
    call: (env = environment) =>
      fetchAutoStartAuthenticationRequest({ autoStartToken: 'token-1', environment: env }),
    // The token travels in the clear next to its signature. The answer further down has no
    // signatureText, and the expected request has none either.
    body: (keys) =>
      JSON.stringify({
        autoStartToken: 'token-1',
        autoStartTokenSignature: sig('token-1'),
        publicKey: keys.publicKey,
      }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: {
      body: {
        authenticationRequestId: 'r-1',
        challenge: 'ch',
        correlationId: 'corr-9',
        serviceName: 'School portal',
        users: [],
      },
      result: {
        ok: true,
        request: {
          id: 'r-1',
          challenge: 'ch',
          correlationId: 'corr-9',
          serviceName: 'School portal',
          environment,
          users: [],
        },
      },
    },
  },
  {
    name: 'authenticate',
    call: (env = environment) =>
      authenticate({
        id: 'r-1',
        challenge: 'ch',
        correlationId: 'corr-1',
        environment: env,
        userId: 'u1',
        pinCode: PIN,
        useLegacyPin: false,
        challengeBioSignature: null,
      }),
    // The three proof fields are all present, the unused ones as null, so leaving one out would
    // change the text and fail the comparison.
    body: (keys) =>
      JSON.stringify({
        authenticationRequestId: 'r-1',
        challengeSignature: sig('ch'),
        challengeBioSignature: null,
        idempotencyKey: 'uuid-1',
        legacyPin: null,
        pinSignature: sig(PIN),
        publicKey: keys.publicKey,
        userId: 'u1',
      }),
    correlationId: 'corr-1',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'cancelAuthenticationRequest',
    call: (env = environment) =>
      cancelAuthenticationRequest({ id: 'r-1', challenge: 'ch', environment: env }),
    // Signs the same challenge as an approval does, but sends neither a user nor a PIN field.
    body: (keys) =>
      JSON.stringify({
        authenticationRequestId: 'r-1',
        challengeSignature: sig('ch'),
        publicKey: keys.publicKey,
      }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'fetchAuthenticatorData',
    call: (env = environment) => fetchAuthenticatorData({ environment: env }),
    body: (keys) =>
      JSON.stringify({ publicKey: keys.publicKey, publicKeySignature: keys.publicKeySignature }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: { users: [] }, result: { ok: true, users: [] } },
  },
  {
    name: 'changePin',
    call: (env = environment) =>
      changePin({
        environment: env,
        userId: 'u1',
        oldPinCode: '1111',
        newPinCode: PIN,
        useLegacyPin: false,
      }),
    // The change signature covers the two PIN signatures joined together, old before new, so
    // swapping them gives another text and another signature.
    body: (keys) =>
      JSON.stringify({
        changeSignature: sig(sig('1111') + sig(PIN)),
        newPinSignature: sig(PIN),
        oldLegacyPin: null,
        oldPinSignature: sig('1111'),
        publicKey: keys.publicKey,
        userId: 'u1',
      }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'setBiometrics',
    call: (env = environment) =>
      setBiometrics({
        environment: env,
        biometricPublicKey: 'BIO-KEY',
        biometricSignature: 'bio-signature',
        pin: PIN,
        useLegacyPin: false,
      }),
    // The device signs the PIN signature followed directly by the biometric public key, which ties
    // the new key to the PIN that was entered. The biometric signature from the caller is passed
    // on under the name setBioSignature.
    body: (keys) =>
      JSON.stringify({
        biometricPublicKey: 'BIO-KEY',
        idempotencyKey: 'uuid-1',
        legacyPin: null,
        pinSignature: sig(PIN),
        publicKey: keys.publicKey,
        setBioSignature: 'bio-signature',
        setSignature: sig(sig(PIN) + 'BIO-KEY'),
      }),
    correlationId: 'uuid-2',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'clearBiometrics',
    call: (env = environment) => clearBiometrics({ environment: env }),
    body: (keys) =>
      JSON.stringify({ publicKey: keys.publicKey, publicKeySignature: keys.publicKeySignature }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
  {
    name: 'removeUser',
    call: (env = environment) => removeUser({ environment: env, userId: 'u1' }),
    // The user id is sent both in the clear and signed. The signature is listed before the id, and
    // the body has to keep that order.
    body: (keys) =>
      JSON.stringify({ publicKey: keys.publicKey, userIdSignature: sig('u1'), userId: 'u1' }),
    correlationId: 'uuid-1',
    needsDeviceKey: true,
    ok: { body: '', result: { ok: true } },
  },
];

const UNEXPECTED = { ok: false, error: 'UNEXPECTED_ERROR' };
/**
 * The name comes first because describe.each puts the first element of each pair into the '%s' of
 * the title.
 */
const byName = rows.map((row) => [row.name, row] as const);

/**
 * Filled before each test and handed to the body functions, which can therefore be written in the
 * table before any key exists.
 */
let keys: DeviceKeys;

beforeEach(async () => {
  keys = await deviceKeys();
});

it('covers all fifteen operations', () => {
  // Counts distinct names, so a row copied without changing its name does not hide a missing
  // operation.
  expect(new Set(rows.map((row) => row.name)).size).toBe(15);
});

describe.each(byName)('%s', (name, row) => {
  it('posts its exact body to its address with the two headers', async () => {
    fakeHttp.respond(name, { status: 200, body: row.ok.body });

    await row.call();

    // Exactly one post: an operation that repeated its request or called a second address would
    // fail here.
    expect(fakeHttp.requests).toHaveLength(1);
    const request = fakeHttp.requests[0];
    expect(request.url).toBe(`${API}/${name}`);
    // Compares the full set of headers, so an additional one fails as well.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Correlation-ID': row.correlationId,
    });
    // A strict comparison of text, which notices a changed field order that comparing parsed
    // objects would miss.
    expect(request.body).toBe(row.body(keys));
  });

  it(
    name === 'authenticate'
      ? "sends the request's own correlation id at every call"
      : 'sends a fresh correlation id at every call',
    async () => {
      // The answer has to stay available, since the operation is called twice in one test.
      fakeHttp.respondAlways(name, { status: 200, body: row.ok.body });

      await row.call();
      await row.call();

      const [first, second] = fakeHttp.requests.map((r) => r.headers['X-Correlation-ID']);
      // authenticate is given 'corr-1' by its caller and must repeat it; the others draw a new id
      // per call, so it is enough that the two differ.
      if (name === 'authenticate') {
        expect([first, second]).toEqual(['corr-1', 'corr-1']);
      } else {
        expect(second).not.toBe(first);
      }
    },
  );

  it('succeeds on status 200', async () => {
    fakeHttp.respond(name, { status: 200, body: row.ok.body });
    await expect(row.call()).resolves.toEqual(row.ok.result);
  });

  // Success without content has a meaning for collectActivationRequest alone, which then gives a
  // result without data. For the rest, 204 is an unexpected status even though it lies in the
  // success range.
  it('answers status 204 as the operation reads it', async () => {
    fakeHttp.respond(name, { status: 204 });
    const result = row.call();
    if (name === 'collectActivationRequest') {
      await expect(result).resolves.toEqual({ ok: true });
    } else if (name === 'migrate') {
      await expect(result).rejects.toThrow('Unexpected migrate response: 204');
    } else {
      await expect(result).resolves.toEqual(UNEXPECTED);
    }
  });

  it("gives the service's error code on status 400", async () => {
    fakeHttp.respond(name, { status: 400, body: { errorCode: 'CODE_INVALID' } });
    const result = row.call();
    // This operation does not pass a service code on: its 400 counts as unexpected, like a 500.
    if (name === 'createActivationRequest') {
      await expect(result).resolves.toEqual(UNEXPECTED);
    } else if (name === 'migrate') {
      await expect(result).rejects.toThrow('Unexpected migrate response: 400');
    } else if (name === 'authenticate') {
      // The answer has no attempt count, which authenticate reports as null and not by leaving the
      // field out.
      await expect(result).resolves.toEqual({
        ok: false,
        error: 'CODE_INVALID',
        attemptsLeft: null,
      });
    } else {
      await expect(result).resolves.toEqual({ ok: false, error: 'CODE_INVALID' });
    }
  });

  it('fails on status 500 whatever the body says', async () => {
    // Sends the body of a good answer with the failing status, to prove that the status is judged
    // before the content.
    fakeHttp.respond(name, { status: 500, body: row.ok.body });
    const result = row.call();
    if (name === 'migrate') {
      await expect(result).rejects.toThrow('Unexpected migrate response: 500');
    } else {
      await expect(result).resolves.toEqual(UNEXPECTED);
    }
  });

  // The endpoint is looked up before anything is sent, so an unknown environment ends as a local
  // failure and no request is recorded.
  it('posts nothing for an environment without endpoint', async () => {
    const result = row.call(Environment.Extacc);
    if (name === 'migrate') {
      // The message shows the enum's value, not its name, since that is what gets put into the
      // text.
      await expect(result).rejects.toThrow('Environment "4" not found');
    } else {
      await expect(result).resolves.toEqual(UNEXPECTED);
    }
    expect(fakeHttp.requests).toHaveLength(0);
  });

  it(
    row.needsDeviceKey
      ? 'posts nothing while the device key is not available'
      : 'needs no device key',
    async () => {
      // Breaks the key before the call. The keys obtained in beforeEach must no longer serve the
      // operation, otherwise the failure would go unnoticed.
      await failDeviceKey();
      fakeHttp.respondAlways(name, { status: 200, body: row.ok.body });
      const result = row.call();
      // The answer is programmed in either case, so an operation that needs no key can run to its
      // normal result.
      if (!row.needsDeviceKey) {
        await expect(result).resolves.toEqual(row.ok.result);
        return;
      }
      if (name === 'migrate') {
        // migrate lets the key store's own error through, whereas the others replace it with the
        // unexpected error.
        await expect(result).rejects.toThrow('Key store hasPublicKey failed');
      } else {
        await expect(result).resolves.toEqual(UNEXPECTED);
      }
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );
});

/**
 * Every answer that is not a well-formed one of the service's, for every operation: one result
 * each, and only an answer that can be the service's succeeds. `accepted` lists the operations
 * for which the answer is a sound success (with the result it gives).
 */
const NOT_OBJECT = 'not an object';
const answerKinds: {
  kind: string;
  answer: FakeAnswer;
  accepted?: Partial<Record<OperationName, unknown>>;
  /** The result of the operations with the common status-400 handling. */
  refusal?: unknown;
}[] = [
  {
    kind: 'a 200 with {}',
    answer: { status: 200, body: {} },
    accepted: Object.fromEntries(
      rows.filter((row) => row.ok.body === '').map((row) => [row.name, row.ok.result]),
    ),
  },
  {
    kind: 'a 200 with no body',
    answer: { status: 200, body: '' },
    accepted: Object.fromEntries(
      rows.filter((row) => row.ok.body === '').map((row) => [row.name, row.ok.result]),
    ),
  },
  {
    kind: 'a 200 with a JSON array',
    answer: { status: 200, body: [] },
    accepted: { fetchAuthenticationRequests: { ok: true, requests: [] } },
  },
  { kind: 'a 200 with a JSON text', answer: { status: 200, body: JSON.stringify(NOT_OBJECT) } },
  { kind: 'a 200 with an HTML page', answer: { status: 200, body: '<html><body>Wi-Fi</body>' } },
  { kind: 'a 200 with malformed JSON', answer: { status: 200, body: '{"ok": tru' } },
  { kind: 'an oversized answer', answer: { fail: new HttpAnswerTooLargeError(2_000_000) } },
  { kind: 'a redirect to another origin', answer: { fail: new HttpRedirectError() } },
  { kind: 'a 307 handed over', answer: { status: 307, body: '' } },
  { kind: 'a 502 after running', answer: { status: 502, body: '<html>Bad gateway</html>' } },
  {
    kind: 'a 500 with a JSON error body',
    answer: { status: 500, body: { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 1 } },
  },
  { kind: 'a body cut off', answer: { fail: new HttpNetworkError('Connection reset') } },
  { kind: 'no answer within the time-out', answer: { hang: true } },
  { kind: 'a 400 without errorCode', answer: { status: 400, body: {} }, refusal: { ok: false } },
];

const cases = answerKinds.flatMap((answerKind) =>
  rows.map((row) => [answerKind.kind, row.name, row, answerKind] as const),
);

it.each(cases)('%s to %s gives one result, the right one', async (_, name, row, answerKind) => {
  jest.useFakeTimers();
  fakeHttp.respond(name, answerKind.answer);
  const settled = jest.fn();
  const outcome = row.call().then(
    (result) => settled({ result }),
    (error: unknown) => settled({ thrown: error instanceof Error ? error.message : error }),
  );
  await jest.advanceTimersByTimeAsync(30_000);
  await outcome;
  jest.useRealTimers();

  expect(settled).toHaveBeenCalledTimes(1);
  const accepted = answerKind.accepted?.[name];
  if (accepted !== undefined) {
    expect(settled).toHaveBeenCalledWith({ result: accepted });
  } else if (name === 'migrate') {
    expect(settled).toHaveBeenCalledWith({ thrown: expect.any(String) });
  } else if (answerKind.refusal !== undefined && name !== 'createActivationRequest') {
    expect(settled).toHaveBeenCalledWith({
      result:
        name === 'authenticate'
          ? { ...answerKind.refusal, attemptsLeft: null }
          : answerKind.refusal,
    });
  } else {
    expect(settled).toHaveBeenCalledWith({ result: UNEXPECTED });
  }
  expect(fakeHttp.requestsTo(name)).toHaveLength(1);
});
