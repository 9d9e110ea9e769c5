/**
 * Every lookup of the service among several candidates, the one looked for never the first: a
 * lookup that takes the first record, or a change that touches more records than its own, fails
 * here.
 */
import {
  activatedDevice,
  LEGACY_PIN,
  type PolledRequest,
  serviceForEachTest,
  startAndPoll,
  TestDevice,
} from './testing/fixtures';

/**
 * The name hides Jest's global `test`, so the cases below are written with `it`. The object is
 * read inside the helpers and cases, when they run, not while the file is loading.
 */
const test = serviceForEachTest();

/**
 * Reads the status through the console rather than the device, so an assertion does not lean on
 * the device's own signed status operation.
 */
const statusOf = async (id: string) =>
  (await test.console('GET', `/authentication-requests/${id}`)).json.status;

/**
 * Pairs each polled request with the user it names, in the order of the answer. Comparing with
 * toEqual then checks the order, the number of requests and whose they are in one step.
 */
const polledIds = async (device: TestDevice) =>
  ((await device.fetchRequests()).body as PolledRequest[]).map((request) => [
    request.authenticationRequestId,
    request.user.id,
  ]);

describe('two users on one device', () => {
  // Gives the two users different PINs, 1111 and 2222, so that a PIN checked against the wrong
  // user's record shows up as a wrong answer. The expect in here makes a failed setup stop at its
  // cause.
  async function twoUsers() {
    const { device, user: first } = await activatedDevice(test, '1111');
    const second = await test.addUser();
    expect((await device.activate(second, '2222')).status).toBe(200);
    return { device, first, second };
  }

  it('lists each request with its own user, and checks each user’s own PIN', async () => {
    const { device, first, second } = await twoUsers();
    const firstRequest = await startAndPoll(test, device, first.id);
    const secondRequest = await startAndPoll(test, device, second.id);
    // Both requests are open on the same device, so a lookup that attached the device's first user
    // to them would show first.id twice.
    expect(await polledIds(device)).toEqual([
      [firstRequest.authenticationRequestId, first.id],
      [secondRequest.authenticationRequestId, second.id],
    ]);
    // 1111 is the right PIN of the other user on this device. If the service took the device's
    // first user instead of the request's own, this would be approved.
    expect((await device.authenticate(secondRequest, { pin: '1111' })).json).toMatchObject({
      errorCode: 'INCORRECT_PIN',
    });
    // The wrong PIN has left the request open, so its owner's PIN still completes it. The first
    // request staying ACTIVE shows that the approval ended one request and not its neighbour.
    expect((await device.authenticate(secondRequest, { pin: '2222' })).status).toBe(200);
    expect(await statusOf(firstRequest.authenticationRequestId)).toBe('ACTIVE');
  });

  it('removes only the user named, and changes only that user’s PIN', async () => {
    const { device, first, second } = await twoUsers();
    // The change comes before the removal because it needs the second user still on the device.
    // Both steps name the user who was added last, so a step that hit the first record would
    // damage the first user, which the lines below would show.
    expect((await device.changePin(second.id, '2222', '3333')).status).toBe(200);
    expect((await device.removeUser(second.id)).status).toBe(200);
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ id: first.id }),
    ]);
    // 1111 must still work for the user who was not named: a PIN change applied to the wrong
    // record would have made it 3333.
    const request = await startAndPoll(test, device, first.id);
    expect((await device.authenticate(request, { pin: '1111' })).status).toBe(200);
  });
});

describe('one user on two devices', () => {
  async function twoDevices() {
    // The user is allowed two devices because the tablet's activation below is the second one for
    // the same user.
    const { device: phone, user } = await activatedDevice(test, '1111', { maxDevices: 2 });
    const tablet = new TestDevice(test);
    const code = await test.console('POST', `/users/${user.id}/activation-codes`, {});
    // Keeps the user's own fields and replaces the activation code with the new one from the
    // console, so the tablet activates the same user and not another.
    const second = { ...user, code: String(code.json.code) };
    expect((await tablet.activate(second, '2222')).status).toBe(200);
    return { phone, tablet, user };
  }

  it('shows the request on both, each device with its own PIN', async () => {
    const { phone, tablet, user } = await twoDevices();
    const request = await startAndPoll(test, phone, user.id);
    // The phone started and polled the request, and the tablet finds the same id for the same
    // user: a request belongs to the user, not to one device.
    expect(await polledIds(tablet)).toEqual([[request.authenticationRequestId, user.id]]);
    const onTablet = { ...request };
    // 1111 is this user's PIN on the phone. A lookup by user id alone could find the phone's
    // activation first and accept it, so the refusal shows that the device takes part in the
    // lookup.
    expect((await tablet.authenticate(onTablet, { pin: '1111' })).json).toMatchObject({
      errorCode: 'INCORRECT_PIN',
    });
    expect((await tablet.authenticate(onTablet, { pin: '2222' })).status).toBe(200);
  });

  it('removing the user from the second device leaves the first one’s activation', async () => {
    const { phone, tablet, user } = await twoDevices();
    expect((await tablet.removeUser(user.id)).status).toBe(200);
    expect((await tablet.fetchUsers()).json.users).toEqual([]);
    // The phone must still be able to approve with its own PIN. A removal that went by the user id
    // alone would have ended this activation too.
    const request = await startAndPoll(test, phone, user.id);
    expect((await phone.authenticate(request, { pin: '1111' })).status).toBe(200);
  });
});

describe('two open requests', () => {
  it('answers, approves and cancels the one named, not the first', async () => {
    const { device, user, pin } = await activatedDevice(test);
    // Three requests are open at once so that the middle one can be cancelled and the last
    // approved, while the first, which a careless lookup would find, has to come through
    // untouched.
    const first = await startAndPoll(test, device, user.id);
    const second = await startAndPoll(test, device, user.id);
    const third = await startAndPoll(test, device, user.id);

    expect((await device.cancel(second)).status).toBe(200);
    expect((await device.status(second.authenticationRequestId)).json).toEqual({
      status: 'CANCELLED',
    });
    // Checked between the cancel and the approval, so that a cancel that also hit the first
    // request is told apart from an approval that did.
    expect((await device.status(first.authenticationRequestId)).json).toEqual({
      status: 'ACTIVE',
    });
    expect((await device.authenticate(third, { pin })).status).toBe(200);
    expect(await statusOf(first.authenticationRequestId)).toBe('ACTIVE');
    // The cancelled and the approved request have left the poll, and the first remains.
    expect(await polledIds(device)).toEqual([[first.authenticationRequestId, user.id]]);
  });

  it('finds an auto-started request by its own token', async () => {
    const { device, user } = await activatedDevice(test);
    const start = () =>
      test.console('POST', '/authentication-requests', { userId: user.id, autoStart: true });
    // This request exists to be in the way: its answer is dropped, and the token used below
    // belongs to the one started after it.
    await start();
    const wanted = await start();
    const token = String(wanted.json.autoStartToken);
    // The operation is posted directly with its three fields. The signature is made over the token
    // itself, with the key whose public half is sent along.
    const reply = await test.post('fetchAutoStartAuthenticationRequest', {
      autoStartToken: token,
      autoStartTokenSignature: device.sign(token),
      publicKey: device.publicKey,
    });
    expect(reply.json.authenticationRequestId).toBe(wanted.json.id);
  });

  it('counts wrong PINs per request', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const first = await startAndPoll(test, device, user.id);
    const second = await startAndPoll(test, device, user.id);
    // Spends one attempt on the second request before the first is tried at all.
    await device.authenticate(second, { pin: '0000' });
    // The first request's own first mistake leaves 2 attempts. A count shared by the two requests
    // would already stand at two mistakes and leave 1.
    expect((await device.authenticate(first, { pin: '0000' })).json).toEqual({
      errorCode: 'INCORRECT_PIN',
      pinAttemptsLeft: 2,
    });
    expect((await device.authenticate(second, { pin })).status).toBe(200);
  });
});

describe('two legacy pairings', () => {
  it('migrates the pairing named, leaving the other open', async () => {
    const pair = async () => {
      const user = await test.addUser();
      const pairing = await test.console('POST', '/legacy-pairings', {
        userIds: [user.id],
        legacyPin: LEGACY_PIN,
      });
      return { user, ...(pairing.json as { oldDeviceId: string; sharedSecret: string }) };
    };
    // Two pairings with different users are open, and the second is the one to be migrated, so
    // taking the first would bring over the wrong user.
    const first = await pair();
    const second = await pair();
    const device = new TestDevice(test);
    // Builds a matching request for either pairing from the same new device; the old device id and
    // the secret come from the pairing passed in.
    const body = (which: typeof first) => ({
      newDeviceId: device.deviceId,
      oldDeviceId: which.oldDeviceId,
      ...device.selfProof,
      sharedSecret: which.sharedSecret,
    });
    // The later sharedSecret overrides the one from body(second), giving the second pairing's id
    // with the first one's secret. Both values exist in the store, so the refusal shows that they
    // must belong to the same pairing.
    expect(
      (await test.post('migrate', { ...body(second), sharedSecret: first.sharedSecret })).status,
    ).toBe(400);
    // The refused attempt has not used up the pairing: the same device migrates it with the right
    // secret.
    expect((await test.post('migrate', body(second))).status).toBe(200);
    expect((await device.fetchUsers()).json.users).toEqual([
      expect.objectContaining({ id: second.user.id }),
    ]);
    const pairings = (await test.console('GET', '/legacy-pairings')).body as {
      oldDeviceId: string;
      usedAt: string | null;
    }[];
    // The time of use is reduced to whether there is one, as the moment itself does not matter
    // here. The first pairing must still be unused.
    expect(pairings.map(({ oldDeviceId, usedAt }) => [oldDeviceId, usedAt !== null])).toEqual([
      [first.oldDeviceId, false],
      [second.oldDeviceId, true],
    ]);
  });
});

describe('expiry on every path', () => {
  // The request lives 30 seconds and the clock moves by exactly 30 000 ms, so these cases also fix
  // the boundary: a request has expired once its full lifetime has passed, not a moment later.
  async function lapsedRequest() {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id, { ttlSeconds: 30 });
    test.clock.advance(30 * 1000);
    return { device, request, pin };
  }

  // Each row gives the title, the action and the exact answer. Nothing polls between the lapse and
  // the action, so the action itself must notice the expiry and cannot rely on a poll having
  // marked it.
  it.each([
    [
      'approval',
      ({ device, request, pin }: Awaited<ReturnType<typeof lapsedRequest>>) =>
        device.authenticate(request, { pin }),
      { errorCode: 'AUTH_EXPIRED' },
    ],
    [
      'a cancel',
      ({ device, request }: Awaited<ReturnType<typeof lapsedRequest>>) => device.cancel(request),
      { errorCode: 'AUTH_EXPIRED' },
    ],
    [
      'the status',
      ({ device, request }: Awaited<ReturnType<typeof lapsedRequest>>) =>
        device.status(request.authenticationRequestId),
      { status: 'EXPIRED' },
    ],
  ])('holds for %s with no poll before it', async (_case, act, answer) => {
    const lapsed = await lapsedRequest();
    expect((await act(lapsed)).json).toEqual(answer);
    // The console agrees afterwards, whether the action was refused, as the approval and the
    // cancel are, or just read the status.
    expect(await statusOf(lapsed.request.authenticationRequestId)).toBe('EXPIRED');
  });

  it('a poll changes nothing stored, even with a lapsed request', async () => {
    const { device } = await lapsedRequest();
    // The poll is a read-only operation and runs outside a transaction, so it may leave the lapsed
    // request out of its answer but must not mark or drop it in the store.
    const before = test.service.store.snapshot();
    expect((await device.fetchRequests()).body).toEqual([]);
    expect(test.service.store.snapshot()).toEqual(before);
  });
});

describe('retention of ended requests', () => {
  it('drops requests ended more than the retention ago, keeping the active and the recent', async () => {
    // In minutes from the start: `approved` ends at 0, `lapsed` at 2, `cancelled` at 59, and
    // `active` is due to expire at 69. The list is read at 61 and again at 121.
    const { device, user, pin } = await activatedDevice(test);
    const approved = await startAndPoll(test, device, user.id);
    await device.authenticate(approved, { pin });
    const lapsed = await startAndPoll(test, device, user.id, { ttlSeconds: 120 });
    test.clock.advance(59 * 60 * 1000);
    const active = await startAndPoll(test, device, user.id, { ttlSeconds: 600 });
    const cancelled = await startAndPoll(test, device, user.id);
    await device.cancel(cancelled);
    test.clock.advance(2 * 60 * 1000);

    const listed = (await test.console('GET', '/authentication-requests')).body as {
      id: string;
    }[];
    // At minute 61, `approved` ended 61 minutes ago and is gone, while `lapsed` ended 59 minutes
    // ago and is kept. The two lie just either side of an hour.
    expect(listed.map((request) => request.id)).toEqual([
      lapsed.authenticationRequestId,
      active.authenticationRequestId,
      cancelled.authenticationRequestId,
    ]);
    // To its device, a dropped request looks like one that never existed, even though it had been
    // approved.
    expect((await device.status(approved.authenticationRequestId)).json).toEqual({
      errorCode: 'AUTH_NOT_FOUND',
    });
    // Moves to minute 121: `lapsed` ended 119 minutes ago and `cancelled` 62, but `active` 52.
    test.clock.advance(60 * 60 * 1000);
    // The active one has expired since, within the retention; the others are gone.
    const later = (await test.console('GET', '/authentication-requests')).body as { id: string }[];
    expect(later.map((request) => request.id)).toEqual([active.authenticationRequestId]);
  });
});
