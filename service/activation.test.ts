/*
 * Exercises activation through the service's own operations, with the console API playing the
 * issuer. The first group starts from a user who already has a code. The second obtains one by
 * creating a request, letting the console scan it and collecting the result. A TestDevice signs
 * with its own key, so a test needs little more than a user and a PIN. Expiry is reached by moving
 * the service's clock, not by waiting.
 */
import { type KeyFormat, serviceForEachTest, TestDevice } from './testing/fixtures';

const test = serviceForEachTest();

describe('activation with a code', () => {
  it('verifies the code, activates the device key and lists the user', async () => {
    const user = await test.addUser();
    const device = new TestDevice(test);
    const verify = await test.post('verifyActivationCode', {
      activationCode: user.code,
      country: user.country,
      userKey: user.id,
    });
    expect(verify.status).toBe(200);

    // Verifying does not use the code up: the same code still activates the device here.
    expect((await device.activate(user, '1234')).status).toBe(200);
    const users = await device.fetchUsers();
    expect(users.status).toBe(200);
    expect(users.json.users).toEqual([
      expect.objectContaining({
        id: user.id,
        displayId: user.id,
        organizationName: 'Test school',
        hasBiometrics: false,
        hasLegacyPin: false,
        expiresAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      }),
    ]);
    // Single use.
    const again = await new TestDevice(test).activate(user, '1234');
    // A fresh device makes the attempt, so the refusal can only concern the code, not a device
    // that is already active.
    expect(again.json).toEqual({ errorCode: 'CODE_USED' });
  });

  // Each row builds its body from the user, because id and code exist only once the test runs. The
  // unknown code is 00000000 unless the user happens to hold that very code; then it is 11111111.
  it.each<[string, (user: { id: string; code: string }) => Record<string, string>, string]>([
    [
      'a code that is not 8 digits',
      (u) => ({ userKey: u.id, activationCode: '1234' }),
      'CODE_INVALID',
    ],
    [
      'an unknown code',
      (u) => ({ userKey: u.id, activationCode: u.code === '00000000' ? '11111111' : '00000000' }),
      'CODE_INVALID',
    ],
    ['an unknown user', (u) => ({ userKey: 'nobody', activationCode: u.code }), 'USER_NOT_FOUND'],
    [
      'a user of another country',
      (u) => ({ userKey: u.id, activationCode: u.code, country: 'NO' }),
      'USER_NOT_FOUND',
    ],
  ])('answers %s with its code', async (_name, body, errorCode) => {
    const user = await test.addUser();
    // The row's body is spread last, so its country 'NO' replaces the default 'SE'.
    const reply = await test.post('verifyActivationCode', { country: 'SE', ...body(user) });
    expect(reply).toMatchObject({ status: 400, json: { errorCode } });
  });

  it('answers NO_MATCHING_USERS when code and user do not belong together', async () => {
    const first = await test.addUser();
    const second = await test.addUser();
    // Code and user are each valid alone, so neither CODE_INVALID nor USER_NOT_FOUND applies; only
    // the pairing is wrong.
    const reply = await test.post('verifyActivationCode', {
      activationCode: second.code,
      country: 'SE',
      userKey: first.id,
    });
    expect(reply.json).toEqual({ errorCode: 'NO_MATCHING_USERS' });
  });

  it('answers CODE_EXPIRED once the code has run out', async () => {
    const user = await test.addUser();
    // Eight days, 691,200,000 ms, is past the code's default lifetime but not the user's, or the
    // answer would be about the user.
    test.clock.advance(8 * 24 * 3600 * 1000);
    const reply = await new TestDevice(test).activate(user, '1234');
    expect(reply.json).toEqual({ errorCode: 'CODE_EXPIRED' });
  });

  it.each([
    [{ blocked: true }, 'USER_BLOCKED'],
    [{ locked: true }, 'USER_LOCKED'],
  ])('answers a user marked %j with %s', async (patch, errorCode) => {
    const user = await test.addUser();
    // The mark is set after the user got a code, so an otherwise good activation meets it.
    await test.console('PATCH', `/users/${user.id}`, patch);
    const reply = await new TestDevice(test).activate(user, '1234');
    expect(reply.json).toEqual({ errorCode });
  });

  it('answers USER_TOO_MANY_DEVICES beyond the user’s devices', async () => {
    const user = await test.addUser({ maxDevices: 1 });
    expect((await new TestDevice(test).activate(user, '1234')).status).toBe(200);
    // The first device has used the user's original code. Without a new one the second attempt
    // would end in CODE_USED before showing anything about the device limit.
    const code = await test.console('POST', `/users/${user.id}/activation-codes`, {});
    const second = { ...user, code: String(code.json.code) };
    const reply = await new TestDevice(test).activate(second, '1234');
    expect(reply.json).toEqual({ errorCode: 'USER_TOO_MANY_DEVICES' });
  });

  it('replays a repeated idempotency key without using another code', async () => {
    const user = await test.addUser();
    const device = new TestDevice(test);
    // Built once and posted twice, so both calls carry the same idempotency key and the same
    // content.
    const body = device.activateBody(user, '1234');
    const first = await test.post('activateUser', body);
    const repeat = await test.post('activateUser', body);
    expect(repeat).toEqual(first);
    expect(repeat.status).toBe(200);
    // The same key with another body is refused.
    const changed = await test.post('activateUser', { ...body, deviceName: 'Other' });
    expect(changed.json).toEqual({ errorCode: 'BAD_REQUEST' });
  });

  it.each<KeyFormat>(['spki-pem', 'pkcs1-pem', 'spki-base64', 'pkcs1-base64'])(
    'accepts a device key given as %s',
    async (format) => {
      const user = await test.addUser();
      const device = new TestDevice(test, format);
      expect((await device.activate(user, '1234')).status).toBe(200);
      // The follow-up call shows that the key still works once stored, not just that activation
      // accepted its format.
      expect((await device.fetchUsers()).json.users).toHaveLength(1);
    },
  );

  it('refuses a PIN signature made with the wrong hash, keeping the code unused', async () => {
    const user = await test.addUser();
    const device = new TestDevice(test);
    // The later pinSignature overrides the good one from activateBody, leaving the hash as the
    // only fault in the body.
    const body = {
      ...device.activateBody(user, '1234'),
      pinSignature: device.sign('1234', 'sha256'),
    };
    expect((await test.post('activateUser', body)).json).toEqual({ errorCode: 'BAD_REQUEST' });
    // Had the refused attempt consumed the code, this would answer CODE_USED.
    expect((await device.activate(user, '1234')).status).toBe(200);
  });

  it('recognises a device by its key whatever the key’s encoding', async () => {
    const user = await test.addUser();
    const device = new TestDevice(test, 'spki-pem');
    await device.activate(user, '1234');
    // The device activated with the SPKI form of this key. The signature covers the PKCS#1 text
    // actually sent, so only the lookup has to see through the encoding.
    const pkcs1 = device.publicKeyAs('pkcs1-base64');
    const reply = await test.post('fetchAuthenticatorData', {
      publicKey: pkcs1,
      publicKeySignature: device.sign(pkcs1),
    });
    expect(reply.json.users).toHaveLength(1);
  });
});

describe('activation with a QR code', () => {
  it('waits until the console scans the id, hands over code and user once, then activates', async () => {
    const user = await test.addUser();
    const created = await test.post('createActivationRequest', {});
    expect(created.status).toBe(200);
    // The two values go separate ways: the id is what the console scans, the token is what the
    // device collects with.
    const { activationId, activationToken } = created.json as Record<string, string>;
    expect(activationId).toMatch(/^[A-Z0-9]{8}$/);

    const waiting = await test.post('collectActivationRequest', { activationToken });
    // Not scanned yet is no error: 204 without a body tells the device to ask again.
    expect(waiting).toMatchObject({ status: 204, body: null });

    const scan = await test.console('POST', `/activation-requests/${activationId}/scan`, {
      userId: user.id,
    });
    expect(scan).toMatchObject({ status: 200, json: { status: 'scanned', userId: user.id } });

    const collected = await test.post('collectActivationRequest', { activationToken });
    expect(collected.status).toBe(200);
    const data = collected.json as { activationCode: string; user: { id: string } };
    expect(data.activationCode).toMatch(/^\d{8}$/);
    expect(data.user).toMatchObject({ id: user.id, firstName: 'Test' });
    expect((await test.post('collectActivationRequest', { activationToken })).json).toEqual({
      errorCode: 'CODE_USED',
    });

    const device = new TestDevice(test);
    // Id and code come from the collected data, as on a real device; only the country is taken
    // from the test user.
    const reply = await device.activate(
      { id: data.user.id, country: user.country, code: data.activationCode },
      '1234',
    );
    expect(reply.status).toBe(200);
    const overview = await test.console('GET', `/users/${user.id}`);
    // The service has to trace the code back to the QR request to record this.
    expect(overview.json.devices).toEqual([expect.objectContaining({ via: 'qr' })]);
  });

  it('expires an unscanned request after an hour, and the console says why it cannot scan it', async () => {
    const user = await test.addUser();
    const created = await test.post('createActivationRequest', {});
    const { activationId, activationToken } = created.json as Record<string, string>;
    // Lands exactly one hour on, which must already count as expired.
    test.clock.advance(3600 * 1000);
    expect((await test.post('collectActivationRequest', { activationToken })).json).toEqual({
      errorCode: 'CODE_EXPIRED',
    });
    const scan = await test.console('POST', `/activation-requests/${activationId}/scan`, {
      userId: user.id,
    });
    // The console API turns a CONFLICT refusal into 409 and sends its detail as the error text.
    expect(scan.status).toBe(409);
    expect(scan.json.error).toMatch(/expired/);
  });

  it('refuses a body for createActivationRequest other than an empty object', async () => {
    expect((await test.post('createActivationRequest', { x: 1 })).json).toEqual({
      errorCode: 'BAD_REQUEST',
    });
  });
});
