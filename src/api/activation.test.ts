/*
 * Checks activation, the QR code requests and device migration against fake HTTP and device
 * information. The retry tests pass one attempts object through successive activateUser calls and
 * compare the idempotency keys posted, since that object is what carries a key from one call to
 * the next. For the QR code requests an unusable answer resolves to an "UNEXPECTED_ERROR" result,
 * whereas migrate rejects, apart from the one refusal it reports as a result.
 */
import { Environment } from '@/app/environments';
import { fakeDeviceInfo } from '@/platform/testing/deviceInfo';
import { type FakeAnswer, fakeHttp, HttpNetworkError } from '@/platform/testing/httpClient';
import { deviceKeys } from '@/test/deviceKeys';

import {
  activateUser,
  collectActivationRequest,
  createActivationRequest,
  migrate,
  newActivationAttempts,
} from '.';

const UNEXPECTED = { ok: false, error: 'UNEXPECTED_ERROR' };

beforeEach(async () => {
  await deviceKeys();
});

describe('activateUser', () => {
  const args = {
    activationCode: '12345678',
    country: 'SE',
    environment: Environment.Dev,
    pinCode: '5555',
    userKey: '199001011234',
  };

  it('sends the device id and name of this phone and never the PIN in clear', async () => {
    fakeDeviceInfo.setUniqueId('abc-123');
    fakeDeviceInfo.setDeviceName("Ada's phone");
    fakeHttp.respond('activateUser', { status: 200 });

    await expect(activateUser(args)).resolves.toEqual({ ok: true });

    const body = fakeHttp.lastRequest('activateUser')?.body ?? '';
    expect(JSON.parse(body)).toMatchObject({ deviceId: 'abc-123', deviceName: "Ada's phone" });
    expect(body).not.toContain('5555');
  });

  // Both values are read before the post and before the attempt is remembered, so a failure here
  // records no unanswered call.
  it.each(['getUniqueId', 'getDeviceName'] as const)(
    'posts nothing when %s fails',
    async (method) => {
      fakeDeviceInfo.failNext(method);
      await expect(activateUser(args)).resolves.toEqual(UNEXPECTED);
      expect(fakeHttp.requests).toHaveLength(0);
    },
  );
});

describe('activateUser tried again by the same wizard', () => {
  const args = {
    activationCode: '12345678',
    country: 'SE',
    environment: Environment.Dev,
    pinCode: '555555',
    userKey: '199001011234',
  };
  const lost: FakeAnswer = { fail: new HttpNetworkError() };
  const timedOut: FakeAnswer = { hang: true };
  const serverError: FakeAnswer = { status: 500 };
  const refused: FakeAnswer = { status: 400, body: { errorCode: 'CODE_INVALID' } };
  type Args = typeof args;
  const unchanged = (first: Args) => first;

  const sentKeys = () =>
    fakeHttp
      .requestsTo('activateUser')
      .map(
        (request) =>
          (JSON.parse(request.body ?? '{}') as { idempotencyKey: string }).idempotencyKey,
      );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row gives the first answer, the change made before the second call and whether the key
  // must stay the same. The environment is not a field of the body, but activateUser puts it in
  // front of the text it compares, so that row needs a fresh key too. A refusal clears the
  // remembered call, so even unchanged arguments get a new key.
  it.each([
    ['an answer lost', true, lost, unchanged],
    ['a time-out', true, timedOut, unchanged],
    ['an unexpected status', true, serverError, unchanged],
    ['an answer lost, then another PIN', false, lost, (a: Args) => ({ ...a, pinCode: '666666' })],
    [
      'an answer lost, then another code',
      false,
      lost,
      (a: Args) => ({ ...a, activationCode: '1' }),
    ],
    ['an answer lost, then another user', false, lost, (a: Args) => ({ ...a, userKey: 'x' })],
    ['an answer lost, then another country', false, lost, (a: Args) => ({ ...a, country: 'NO' })],
    [
      'an answer lost, then another environment',
      false,
      lost,
      (a: Args) => ({ ...a, environment: Environment.Demo }),
    ],
    ['a refusal', false, refused, unchanged],
  ])('after %s, the next call carries the same key: %s', async (_case, same, first, change) => {
    fakeHttp.respond('activateUser', first, { status: 200 });
    const attempts = newActivationAttempts();
    // Not awaited yet: a hanging call cannot settle until the fake clock moves, and the 30,000 ms
    // must reach its time-out or the await after it would never end.
    const firstCall = activateUser(args, attempts);
    await jest.advanceTimersByTimeAsync(30_000);
    await firstCall;
    await expect(activateUser(change(args), attempts)).resolves.toEqual({ ok: true });

    const [firstKey, secondKey] = sentKeys();
    expect(secondKey === firstKey).toBe(same);
    // Answered, the call is done: a further call is a new activation.
    fakeHttp.respond('activateUser', { status: 200 });
    // The arguments match those of the second call, so a new key here shows that its success
    // cleared the remembered call.
    await activateUser(change(args), attempts);
    expect(sentKeys()[2]).not.toBe(secondKey);
  });

  it('makes a fresh key when the device name changed, or for another wizard', async () => {
    // Keeps the calls unanswered, so a key would be reused wherever body and attempts object both
    // matched. The first two calls differ in device name; the last two repeat the second body but
    // have attempts objects of their own, which gives four keys.
    fakeHttp.respondAlways('activateUser', lost);
    const attempts = newActivationAttempts();
    await activateUser(args, attempts);
    fakeDeviceInfo.setDeviceName('Renamed phone');
    await activateUser(args, attempts);
    await activateUser(args, newActivationAttempts());
    await activateUser(args);
    expect(new Set(sentKeys()).size).toBe(4);
  });
});

describe('createActivationRequest', () => {
  // The second body is valid JSON that parses to a plain text, so it fails on its shape and not in
  // parsing.
  it.each([
    ['without activationToken', { activationId: 'A-1' }],
    ['that is not an object', '"A-1"'],
  ])('fails on a 200 answer %s', async (_, body) => {
    fakeHttp.respond('createActivationRequest', { status: 200, body });
    await expect(createActivationRequest({ environment: Environment.Demo })).resolves.toEqual(
      UNEXPECTED,
    );
  });
});

describe('collectActivationRequest', () => {
  // A 200 needs both parts; a 204 is the answer that gives success without data.
  it.each([
    ['without activationCode', { user: { id: 'u-1' } }],
    ['without user', { activationCode: '1' }],
  ])('fails on a 200 answer %s', async (_, body) => {
    fakeHttp.respond('collectActivationRequest', { status: 200, body });
    await expect(
      collectActivationRequest({ activationToken: 'T', environment: Environment.Demo }),
    ).resolves.toEqual(UNEXPECTED);
  });
});

describe('migrate', () => {
  const args = { environment: Environment.ProdNordic, oldDeviceId: 'old', sharedSecret: 'secret' };

  it('posts to the Nordic production address', async () => {
    fakeHttp.respond('migrate', { status: 200 });
    await expect(migrate(args)).resolves.toEqual({ ok: true });
    expect(fakeHttp.lastRequest()?.url).toBe('https://api.prod-nordic.test/authenticator/migrate');
  });

  it('gives "BAD_REQUEST" as its one failure result', async () => {
    fakeHttp.respond('migrate', { status: 400, body: { errorCode: 'BAD_REQUEST' } });
    await expect(migrate(args)).resolves.toEqual({ ok: false, error: 'BAD_REQUEST' });
  });

  // A 400 is a result only with the one known code: USER_LOCKED and a missing code both fall
  // through to the throw, as does a 201, which is not the exact 200 that migrate asks for.
  it.each([
    ['another error code', { status: 400, body: { errorCode: 'USER_LOCKED' } }],
    ['no error code', { status: 400, body: {} }],
    ['a 200 of another kind', { status: 201, body: {} }],
  ])('fails with the status on %s', async (_, answer) => {
    fakeHttp.respond('migrate', answer);
    await expect(migrate(args)).rejects.toThrow(`Unexpected migrate response: ${answer.status}`);
  });

  it('lets a body that is not JSON and a network failure reach the caller', async () => {
    // The body is parsed before the error code is looked at, so the SyntaxError comes out in place
    // of the status error.
    fakeHttp.respond('migrate', { status: 400, body: 'Bad gateway' });
    await expect(migrate(args)).rejects.toThrow(SyntaxError);

    const failure = new HttpNetworkError();
    fakeHttp.failNext(failure);
    // toBe asks for the same object, so the error must not be wrapped on its way out.
    await expect(migrate(args)).rejects.toBe(failure);
  });

  it('turns a failure that is not an Error into one', async () => {
    fakeHttp.failNext('socket closed');
    await expect(migrate(args)).rejects.toEqual(new Error('socket closed'));
  });
});
