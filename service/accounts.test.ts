/*
 * Runs the service's account calls through test devices and the console: changing a PIN, removing
 * a user and moving a legacy pairing to a device key. Several tests set up a user and a device,
 * try a refused call before the accepted one, and then read the state back through later calls
 * such as `fetchUsers` or `authenticate`.
 */
import {
  activatedDevice,
  LEGACY_PIN,
  serviceForEachTest,
  startAndPoll,
  TestDevice,
} from './testing/fixtures';

/**
 * Shared by the tests below and named like Jest's global `test`, which it shadows here; cases are
 * therefore declared with `it`.
 */
const test = serviceForEachTest();

describe('changePin', () => {
  it('refuses a wrong old PIN, then stores the new PIN: the new one works and the old does not', async () => {
    const { device, user, pin } = await activatedDevice(test, '1234');
    expect((await device.changePin(user.id, '9999', '5678')).json).toEqual({
      errorCode: 'INCORRECT_OLD_PIN',
    });
    expect((await device.changePin(user.id, pin, '5678')).status).toBe(200);

    const request = await startAndPoll(test, device, user.id);
    // The same request is used twice: the wrong PIN does not end it, so the new PIN can still
    // complete it.
    expect((await device.authenticate(request, { pin })).json).toMatchObject({
      errorCode: 'INCORRECT_PIN',
    });
    expect((await device.authenticate(request, { pin: '5678' })).status).toBe(200);
  });

  it('refuses a change signature over the signatures in the other order', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const newPinSignature = device.sign('5678');
    const oldPinSignature = device.sign(pin);
    // The two PIN signatures come from the device itself, so the refusal rests on
    // `changeSignature`, made over the new one followed by the old.
    const reply = await test.post('changePin', {
      changeSignature: device.sign(newPinSignature + oldPinSignature),
      newPinSignature,
      oldLegacyPin: null,
      oldPinSignature,
      publicKey: device.publicKey,
      userId: user.id,
    });
    expect(reply.json).toEqual({ errorCode: 'BAD_REQUEST' });
  });

  it('checks a legacy-PIN user’s old PIN in clear, after which the user has no legacy PIN', async () => {
    const { device, user } = await activatedDevice(test, '1234', { legacyPin: LEGACY_PIN });
    // The right PIN is refused here for the way it is sent: with the final `true`, as below, the
    // same PIN is accepted, and a wrong one gives INCORRECT_OLD_PIN instead of BAD_REQUEST.
    expect((await device.changePin(user.id, LEGACY_PIN, '5678')).json).toEqual({
      errorCode: 'BAD_REQUEST',
    });
    expect((await device.changePin(user.id, '0000', '5678', true)).json).toEqual({
      errorCode: 'INCORRECT_OLD_PIN',
    });
    expect((await device.changePin(user.id, LEGACY_PIN, '5678', true)).status).toBe(200);
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ hasLegacyPin: false }),
    ]);
    const request = await startAndPoll(test, device, user.id);
    expect((await device.authenticate(request, { pin: '5678' })).status).toBe(200);
  });
});

describe('removeUser', () => {
  it('needs the signature of the user id, then unbinds the user', async () => {
    const { device, user } = await activatedDevice(test);
    // The signature is the device's own but covers 'other' instead of the user id.
    const forged = await test.post('removeUser', {
      publicKey: device.publicKey,
      userIdSignature: device.sign('other'),
      userId: user.id,
    });
    expect(forged.json).toEqual({ errorCode: 'BAD_REQUEST' });
    expect((await device.removeUser(user.id)).status).toBe(200);
    // With its last user gone, the device gets an error for requests but an empty list for users,
    // and a second removal is refused.
    expect((await device.fetchRequests()).json).toEqual({ errorCode: 'NO_USERS' });
    expect((await device.fetchUsers()).json).toEqual({ users: [] });
    expect((await device.removeUser(user.id)).json).toEqual({ errorCode: 'BAD_REQUEST' });
  });
});

describe('migrate', () => {
  it('moves a legacy pairing’s users to the device key once', async () => {
    const user = await test.addUser();
    const pairing = await test.console('POST', '/legacy-pairings', {
      userIds: [user.id],
      legacyPin: LEGACY_PIN,
    });
    expect(pairing.status).toBe(201);
    // The secret is taken from the reply to the creation, since the later listing does not contain
    // it.
    const { oldDeviceId, sharedSecret } = pairing.json as Record<string, string>;
    const device = new TestDevice(test);
    const body = { newDeviceId: device.deviceId, oldDeviceId, ...device.selfProof, sharedSecret };

    // The wrong secret comes first to show that a failed try does not use up the pairing; the
    // correct body then works once and is refused when repeated.
    expect((await test.post('migrate', { ...body, sharedSecret: 'wrong' })).json).toEqual({
      errorCode: 'BAD_REQUEST',
    });
    expect((await test.post('migrate', body)).status).toBe(200);
    expect((await test.post('migrate', body)).json).toEqual({ errorCode: 'BAD_REQUEST' });
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ id: user.id, hasLegacyPin: true }),
    ]);
    const request = await startAndPoll(test, device, user.id);
    expect((await device.authenticate(request, { legacyPin: LEGACY_PIN })).status).toBe(200);
    // The console never shows the secret again.
    expect(JSON.stringify((await test.console('GET', '/legacy-pairings')).body)).not.toContain(
      sharedSecret,
    );
  });

  it('refuses an unknown old device id', async () => {
    const device = new TestDevice(test);
    const reply = await test.post('migrate', {
      newDeviceId: device.deviceId,
      oldDeviceId: 'never-paired',
      ...device.selfProof,
      sharedSecret: 'secret',
    });
    expect(reply.json).toEqual({ errorCode: 'BAD_REQUEST' });
  });

  it('tells the console when a user has no legacy PIN to migrate with', async () => {
    const user = await test.addUser();
    const reply = await test.console('POST', '/legacy-pairings', { userIds: [user.id] });
    expect(reply).toMatchObject({
      status: 400,
      json: { error: expect.stringMatching(/legacy PIN/) },
    });
  });
});
