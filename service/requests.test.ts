/*
 * Exercises the life of an authentication request through the service's own HTTP operations: how a
 * device sees it, how it is approved or cancelled, and how biometrics change that. Most tests
 * follow one path: activatedDevice gives a device with its user and PIN, startAndPoll gives the
 * request as the device received it, and the device then answers it. The outcome is read back from
 * the device's side, the console's side or both. All tests reach the service through the shared
 * `test` object, which also holds the clock that is moved by hand.
 */
import {
  activatedDevice,
  LEGACY_PIN,
  serviceForEachTest,
  startAndPoll,
  TestDevice,
} from './testing/fixtures';

const test = serviceForEachTest();

/**
 * Reads the request through the console, which tells more than the device's own status call:
 * pinAttemptsLeft and endedBy are visible only on this side.
 */
const statusOf = async (id: string) =>
  (await test.console('GET', `/authentication-requests/${id}`)).json;

describe('polling', () => {
  it('answers NO_USERS to a device without users', async () => {
    // A device that was never activated gets an error, whereas one with a user but no requests
    // gets an empty list, as the next test shows.
    const reply = await new TestDevice(test).fetchRequests();
    expect(reply).toMatchObject({ status: 400, json: { errorCode: 'NO_USERS' } });
  });

  it('lists the active requests of the device’s users only, with the user', async () => {
    const { device, user } = await activatedDevice(test);
    const other = await activatedDevice(test);
    expect((await device.fetchRequests()).body).toEqual([]);
    // The other user's request is started first and stays active, so a list that was not filtered
    // by user would hold two entries and fail the comparison below.
    await test.console('POST', '/authentication-requests', { userId: other.user.id });
    const started = await test.console('POST', '/authentication-requests', {
      userId: user.id,
      serviceName: 'Grades',
      signatureText: 'I accept the terms',
    });
    const list = (await device.fetchRequests()).body as Record<string, unknown>[];
    // The array is compared as a whole, so its length counts, while objectContaining leaves room
    // for further fields in the entry.
    expect(list).toEqual([
      expect.objectContaining({
        authenticationRequestId: started.json.id,
        correlationId: started.json.correlationId,
        serviceName: 'Grades',
        signatureText: 'I accept the terms',
        challenge: expect.any(String),
        user: expect.objectContaining({ id: user.id, hasBiometrics: false, hasLegacyPin: false }),
      }),
    ]);
    expect((await device.status(String(started.json.id))).json).toEqual({ status: 'ACTIVE' });
  });

  it('expires a request at the end of its time to live', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id, { ttlSeconds: 30 });
    // Moves the clock by exactly the time to live, 30 * 1000 = 30000 ms, so this pins the
    // boundary: the request has expired at that instant, not one millisecond later.
    test.clock.advance(30 * 1000);
    expect((await device.fetchRequests()).body).toEqual([]);
    expect((await device.status(request.authenticationRequestId)).json).toEqual({
      status: 'EXPIRED',
    });
    // The correct PIN no longer helps, and the answer names the expiry instead of a PIN error.
    expect((await device.authenticate(request, { pin })).json).toEqual({
      errorCode: 'AUTH_EXPIRED',
    });
  });

  it('answers AUTH_NOT_FOUND for a request of a user not on the device', async () => {
    const { device, user } = await activatedDevice(test);
    const stranger = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    // The id belongs to an existing, active request; it is the asking device that lacks the user.
    const reply = await stranger.device.status(request.authenticationRequestId);
    expect(reply.json).toEqual({ errorCode: 'AUTH_NOT_FOUND' });
  });

  it('finds an auto-started request by its token', async () => {
    const { device, user } = await activatedDevice(test);
    const started = await test.console('POST', '/authentication-requests', {
      userId: user.id,
      autoStart: true,
    });
    const token = String(started.json.autoStartToken);
    expect(started.json.autoStartLinks).toEqual({
      app: `quendal://?autostarttoken=${token}`,
      web: `/?autostarttoken=${token}`,
    });
    // The call names no user and no request id: the token finds the request, and the device proves
    // its key by signing that token.
    const reply = await test.post('fetchAutoStartAuthenticationRequest', {
      autoStartToken: token,
      autoStartTokenSignature: device.sign(token),
      publicKey: device.publicKey,
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({
      authenticationRequestId: started.json.id,
      users: [expect.objectContaining({ id: user.id, expiresAt: expect.any(String) })],
    });
    // toMatchObject ignores surplus fields, so the absence of a single `user` beside the `users`
    // list needs its own check.
    expect(reply.json.user).toBeUndefined();
  });
});

describe('approval', () => {
  it('completes a request approved with the PIN, and replays a repeated idempotency key', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    // Built once and posted twice, so both posts carry the same idempotency key.
    const body = device.authenticateBody(request, { pin });
    const first = await test.post('authenticate', body, request.correlationId);
    expect(first).toMatchObject({ status: 200 });
    // The whole reply must equal the first. Without the replay, the second post would meet a
    // completed request and get AUTH_COMPLETED, as the fresh attempt below does.
    expect(await test.post('authenticate', body, request.correlationId)).toEqual(first);
    expect((await statusOf(request.authenticationRequestId)).status).toBe('COMPLETED');
    expect((await device.status(request.authenticationRequestId)).json).toEqual({
      status: 'COMPLETED',
    });
    // A fresh attempt at a completed request.
    expect((await device.authenticate(request, { pin })).json).toEqual({
      errorCode: 'AUTH_COMPLETED',
    });
  });

  it('counts wrong PINs down to TOO_MANY_PIN_ATTEMPTS, which ends the request', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    const answers = [];
    // The attempts run one after another because each answer depends on the count left by the one
    // before: 3 allowed, then 2 left, 1 left, and the third ends the request without a
    // pinAttemptsLeft field. The device's real PIN must differ from 0000.
    for (let i = 0; i < 3; i += 1)
      answers.push((await device.authenticate(request, { pin: '0000' })).json);
    expect(answers).toEqual([
      { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 2 },
      { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 1 },
      { errorCode: 'TOO_MANY_PIN_ATTEMPTS' },
    ]);
    // Running out of attempts shows up as CANCELLED; there is no separate status for it.
    expect((await device.status(request.authenticationRequestId)).json).toEqual({
      status: 'CANCELLED',
    });
    expect((await device.authenticate(request, { pin })).json).toEqual({
      errorCode: 'AUTH_CANCELLED',
    });
  });

  // Each row holds a name for the title and a function that spoils one aspect of an otherwise
  // valid body, so the refusal can be traced to that change alone.
  it.each<[string, (body: Record<string, unknown>) => Record<string, unknown>, string?]>([
    [
      'the PIN in clear for a user without legacy PIN',
      (b) => ({ ...b, pinSignature: null, legacyPin: '1234' }),
    ],
    [
      'a challenge signature over other data',
      (b) => ({ ...b, challengeSignature: b.pinSignature }),
    ],
    ['no PIN proof at all', (b) => ({ ...b, pinSignature: null })],
    ['another user id', (b) => ({ ...b, userId: 'someone-else' })],
    [
      'a biometric signature while biometrics are off',
      (b) => ({ ...b, pinSignature: null, challengeBioSignature: 'AAAA' }),
    ],
  ])('refuses %s with BAD_REQUEST, leaving the request active', async (_name, change) => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    const reply = await test.post(
      'authenticate',
      change(device.authenticateBody(request, { pin })),
      request.correlationId,
    );
    expect(reply.json).toEqual({ errorCode: 'BAD_REQUEST' });
    // A malformed proof costs no attempt: the count is still 3, whereas a well-formed but wrong
    // PIN would have lowered it to 2.
    expect(await statusOf(request.authenticationRequestId)).toMatchObject({
      status: 'ACTIVE',
      pinAttemptsLeft: 3,
    });
  });

  it('refuses an X-Correlation-ID other than the request’s', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    // The body is valid and carries the right PIN, so only the header can cause the refusal.
    const reply = await test.post(
      'authenticate',
      device.authenticateBody(request, { pin }),
      'other-id',
    );
    expect(reply.json).toEqual({ errorCode: 'BAD_REQUEST' });
  });

  it('approves a legacy-PIN user with the PIN in clear and refuses its signature', async () => {
    const { device, user } = await activatedDevice(test, '1234', { legacyPin: LEGACY_PIN });
    const request = await startAndPoll(test, device, user.id);
    expect(request.user.hasLegacyPin).toBe(true);
    // For this user even the right PIN is refused when sent as a signature. That refusal is not
    // counted: the wrong PIN that follows still leaves 2 of 3 attempts.
    expect((await device.authenticate(request, { pin: LEGACY_PIN })).json).toEqual({
      errorCode: 'BAD_REQUEST',
    });
    expect((await device.authenticate(request, { legacyPin: '9999' })).json).toEqual({
      errorCode: 'INCORRECT_PIN',
      pinAttemptsLeft: 2,
    });
    expect((await device.authenticate(request, { legacyPin: LEGACY_PIN })).status).toBe(200);
    // endedBy records the means of approval, here the PIN in clear; the biometrics test expects
    // another value.
    expect((await statusOf(request.authenticationRequestId)).endedBy).toBe('legacyPin');
  });
});

describe('cancelling', () => {
  it('lets the device cancel with the challenge signature', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    // The device's own key signs the wrong text. The refusal leaves the request active, or the
    // proper cancel that follows could not succeed.
    expect(
      (
        await test.post('cancelAuthenticationRequest', {
          authenticationRequestId: request.authenticationRequestId,
          challengeSignature: device.sign('not the challenge'),
          publicKey: device.publicKey,
        })
      ).json,
    ).toEqual({ errorCode: 'BAD_REQUEST' });
    expect((await device.cancel(request)).status).toBe(200);
    // Cancelling is not repeatable: a second cancel reports the state the first one left.
    expect((await device.cancel(request)).json).toEqual({ errorCode: 'AUTH_CANCELLED' });
    expect((await device.authenticate(request, { pin })).json).toEqual({
      errorCode: 'AUTH_CANCELLED',
    });
  });

  it('lets the console cancel, and refuses cancelling twice with a message', async () => {
    const { device, user } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    const path = `/authentication-requests/${request.authenticationRequestId}/cancel`;
    expect((await test.console('POST', path)).json).toMatchObject({
      status: 'CANCELLED',
      endedBy: 'console',
    });
    // The console answers a conflict with a readable message rather than an errorCode. Only the
    // current status within it is matched, so the wording around it may change.
    expect(await test.console('POST', path)).toMatchObject({
      status: 409,
      json: { error: expect.stringMatching(/CANCELLED/) },
    });
    expect((await device.status(request.authenticationRequestId)).json).toEqual({
      status: 'CANCELLED',
    });
    expect((await device.fetchRequests()).body).toEqual([]);
  });
});

describe('biometrics', () => {
  it('is set with the PIN and both signatures, approves by biometric signature, and is cleared', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const wrongPin = await test.post('setBiometrics', device.setBiometricsBody('0000'));
    expect(wrongPin.json).toEqual({ errorCode: 'INCORRECT_PIN' });
    // Keeps the valid PIN and replaces only the biometric signature with one over other text, so
    // the two proofs are tested separately.
    const badBio = { ...device.setBiometricsBody(pin), setBioSignature: device.bioSign('other') };
    expect((await test.post('setBiometrics', badBio)).json).toEqual({ errorCode: 'BAD_REQUEST' });
    // Neither failed call may have switched biometrics on halfway.
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ hasBiometrics: false }),
    ]);

    const body = device.setBiometricsBody(pin);
    expect((await test.post('setBiometrics', body)).status).toBe(200);
    // Sending the same body again succeeds too, so a device may repeat the call when it missed the
    // answer.
    expect((await test.post('setBiometrics', body)).status).toBe(200);
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ hasBiometrics: true }),
    ]);

    const request = await startAndPoll(test, device, user.id);
    expect(request.user.hasBiometrics).toBe(true);
    // Right key and right challenge, but another digest: the hash is part of what is checked. The
    // request survives the refusal, since the default digest approves it next.
    const sha512 = await device.authenticate(request, {
      bioSignature: device.bioSign(request.challenge, 'sha512'),
    });
    expect(sha512.json).toEqual({ errorCode: 'BAD_REQUEST' });
    const approved = await device.authenticate(request, {
      bioSignature: device.bioSign(request.challenge),
    });
    expect(approved.status).toBe(200);
    expect((await statusOf(request.authenticationRequestId)).endedBy).toBe('biometrics');

    expect((await test.post('clearBiometrics', device.selfProof)).status).toBe(200);
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ hasBiometrics: false }),
    ]);
    // The first request is completed, so a new one is needed to show that the same kind of
    // signature stops working once biometrics are cleared.
    const next = await startAndPoll(test, device, user.id);
    const refused = await device.authenticate(next, {
      bioSignature: device.bioSign(next.challenge),
    });
    expect(refused.json).toEqual({ errorCode: 'BAD_REQUEST' });
  });

  it('is set for a legacy-PIN user with the PIN in clear', async () => {
    const { device } = await activatedDevice(test, '1234', { legacyPin: LEGACY_PIN });
    expect(
      (await test.post('setBiometrics', device.setBiometricsBody(LEGACY_PIN, true))).status,
    ).toBe(200);
    // Without the second argument the PIN is not sent in clear, and the same correct PIN is
    // refused, as it is when approving a request.
    expect((await test.post('setBiometrics', device.setBiometricsBody(LEGACY_PIN))).json).toEqual({
      errorCode: 'BAD_REQUEST',
    });
  });
});
