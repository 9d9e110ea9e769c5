import { Environment } from '@/app/environments';
import { fakeHttp } from '@/platform/testing/httpClient';
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { deviceKeys, deviceSignature as sig } from '@/test/deviceKeys';

import {
  authenticate,
  fetchAuthenticationRequests,
  fetchAuthenticationRequestStatus,
  fetchAutoStartAuthenticationRequest,
} from '.';

const environment = Environment.Staging;
/**
 * Has no attemptsLeft, so toEqual also proves that a failure before the answer is read does not
 * add that field with a null.
 */
const UNEXPECTED = { ok: false, error: 'UNEXPECTED_ERROR' };

/**
 * With no recorded request the text 'null' is parsed, so a comparison of the whole body fails on
 * null instead of the parser throwing on undefined.
 */
function sentBody(operation: string): Record<string, unknown> {
  return JSON.parse(fakeHttp.lastRequest(operation)?.body ?? 'null') as Record<string, unknown>;
}

/**
 * Lists the texts in call order, failed sign calls included. The first entry comes from obtaining
 * the device keys, which is why the tests cut it off with slice(1).
 */
function signedTexts(): (string | undefined)[] {
  return fakeRsaKeyStore.callsOf('sign').map((call) => call.data);
}

let publicKey: string;

// The keys must exist before a test body runs. Otherwise failNext('sign') would strike the
// signature made for the keys, not the one the operation asks for.
beforeEach(async () => {
  ({ publicKey } = await deviceKeys());
});

describe('authenticate', () => {
  const base = { id: 'r-1', challenge: 'challenge-1', correlationId: 'corr-1', environment };

  // Each row pairs a proof with the three body fields it must lead to, of which exactly one is not
  // null. The expectations are functions because the table is built while the tests are collected,
  // before beforeEach has obtained any keys; sig therefore runs inside the test.
  it.each([
    [
      'PIN of a user without legacy PIN',
      { pinCode: '1234', useLegacyPin: false, challengeBioSignature: null },
      () => ({ challengeBioSignature: null, legacyPin: null, pinSignature: sig('1234') }),
    ],
    [
      'PIN of a legacy-PIN user',
      { pinCode: '1234', useLegacyPin: true, challengeBioSignature: null },
      () => ({ challengeBioSignature: null, legacyPin: '1234', pinSignature: null }),
    ],
    [
      'biometrics',
      { pinCode: null, useLegacyPin: false, challengeBioSignature: 'bio-sig' },
      () => ({ challengeBioSignature: 'bio-sig', legacyPin: null, pinSignature: null }),
    ],
    [
      'biometrics of a legacy-PIN user',
      { pinCode: null, useLegacyPin: true, challengeBioSignature: 'bio-sig' },
      () => ({ challengeBioSignature: 'bio-sig', legacyPin: null, pinSignature: null }),
    ],
  ])('proves %s', async (_, proof, expected) => {
    fakeHttp.respond('authenticate', { status: 200 });

    await expect(authenticate({ ...base, userId: 'u-1', ...proof })).resolves.toEqual({
      ok: true,
    });

    // Compares the complete body, so a field too many fails as well. The key is 'uuid-1' because
    // no other id is drawn first; the correlation id is given by the caller.
    expect(sentBody('authenticate')).toEqual({
      authenticationRequestId: 'r-1',
      challengeSignature: sig('challenge-1'),
      idempotencyKey: 'uuid-1',
      publicKey,
      userId: 'u-1',
      ...expected(),
    });
  });

  // Holds because authenticate awaits the two signatures one after the other. Starting them
  // together would leave the order to chance, and a legacy PIN would leave just the challenge in
  // the list.
  it('signs the challenge first, then the PIN', async () => {
    fakeHttp.respond('authenticate', { status: 200 });

    await authenticate({
      ...base,
      userId: 'u-1',
      pinCode: '1234',
      useLegacyPin: false,
      challengeBioSignature: null,
    });

    expect(signedTexts().slice(1)).toEqual(['challenge-1', '1234']);
  });

  it('posts nothing when a signature fails', async () => {
    // Strikes the challenge signature, the first one authenticate asks for.
    fakeRsaKeyStore.failNext('sign');
    const result = authenticate({
      ...base,
      userId: 'u-1',
      pinCode: '1234',
      useLegacyPin: false,
      challengeBioSignature: null,
    });
    await expect(result).resolves.toEqual(UNEXPECTED);
    // The signatures go into the body, which must be complete before postOperation is called, so a
    // rejected one leaves nothing to send.
    expect(fakeHttp.requests).toHaveLength(0);
  });

  // A count of 2 is passed on as 2, while 0 and a missing count both become null. The last row
  // shows that a code outside the known list reaches the caller unchanged.
  it.each([
    [
      { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 2 },
      { error: 'INCORRECT_PIN', attemptsLeft: 2 },
    ],
    [
      { errorCode: 'INCORRECT_PIN', pinAttemptsLeft: 0 },
      { error: 'INCORRECT_PIN', attemptsLeft: null },
    ],
    [{ errorCode: 'AUTH_EXPIRED' }, { error: 'AUTH_EXPIRED', attemptsLeft: null }],
    [{ errorCode: 'SOMETHING_NEW' }, { error: 'SOMETHING_NEW', attemptsLeft: null }],
  ])('answers status 400 %j with %j', async (answer, expected) => {
    fakeHttp.respond('authenticate', { status: 400, body: answer });
    const result = await authenticate({
      ...base,
      userId: 'u-1',
      pinCode: '1234',
      useLegacyPin: false,
      challengeBioSignature: null,
    });
    expect(result).toEqual({ ok: false, ...expected });
  });

  it('sends a fresh correlation id only when the request has none', async () => {
    fakeHttp.respondAlways('authenticate', { status: 200 });
    // The undefined comes after the spread and so replaces the 'corr-1' of base. authenticate
    // treats null and an empty text in the same way.
    await authenticate({
      ...base,
      correlationId: undefined,
      userId: 'u-1',
      pinCode: '1234',
      useLegacyPin: false,
      challengeBioSignature: null,
    });
    // uuid-1 is the idempotency key.
    expect(fakeHttp.lastRequest()?.headers['X-Correlation-ID']).toBe('uuid-2');
  });
});

describe('fetchAuthenticationRequests', () => {
  // The additional field extra proves that the user is passed on whole, unlike the request around
  // it, whose unknownField has to disappear.
  const user = { id: 'u-1', firstName: 'Ada', lastName: 'Lind', hasLegacyPin: false, extra: [1] };
  const element = {
    authenticationRequestId: 'r-1',
    challenge: 'ch-1',
    correlationId: 'corr-1',
    serviceName: 'School portal',
    signatureText: 'I agree',
    user,
    unknownField: 'dropped',
  };

  it('keeps the listed fields in the service order, the user whole, ids as texts', async () => {
    // The second element carries numbers as ids, 42 for the request and 7 for the user, which must
    // arrive as '42' and '7'. Its place after 'r-1' also pins the order.
    fakeHttp.respond('fetchAuthenticationRequests', {
      status: 200,
      body: [element, { ...element, authenticationRequestId: 42, user: { ...user, id: 7 } }],
    });

    const result = await fetchAuthenticationRequests({ environment });

    // The environment is not in the service's answer; it is added from the argument of the call.
    const request = {
      id: 'r-1',
      challenge: 'ch-1',
      correlationId: 'corr-1',
      serviceName: 'School portal',
      signatureText: 'I agree',
      environment,
      user,
    };
    expect(result).toEqual({
      ok: true,
      requests: [request, { ...request, id: '42', user: { ...user, id: '7' } }],
    });
  });

  it('passes the "NO_USERS" answer on', async () => {
    fakeHttp.respond('fetchAuthenticationRequests', {
      status: 400,
      body: { errorCode: 'NO_USERS' },
    });
    await expect(fetchAuthenticationRequests({ environment })).resolves.toEqual({
      ok: false,
      error: 'NO_USERS',
    });
  });

  // Most rows put a valid element before the broken one, to show that the good part is not
  // returned alone: one bad element turns the whole answer into the unexpected error.
  it.each([
    ['an object in place of the list', { requests: [element] }],
    [
      'an element without authenticationRequestId',
      [element, { ...element, authenticationRequestId: undefined }],
    ],
    ['an element without challenge', [{ ...element, challenge: undefined }]],
    ['an element without user', [element, { ...element, user: undefined }]],
    ['an element that is not an object', [element, 'r-2']],
  ])('fails the whole poll on %s', async (_, body) => {
    fakeHttp.respond('fetchAuthenticationRequests', { status: 200, body });
    await expect(fetchAuthenticationRequests({ environment })).resolves.toEqual(UNEXPECTED);
  });

  it('fails on a body that is not JSON', async () => {
    // The text breaks off inside an object, so parsing fails before any element is looked at.
    fakeHttp.respond('fetchAuthenticationRequests', { status: 200, body: '[{"broken"' });
    await expect(fetchAuthenticationRequests({ environment })).resolves.toEqual(UNEXPECTED);
  });
});

// The cache holds a single pair of id and signature. Changing the polled id replaces the pair, so
// going back to an earlier id costs a new signature.
describe('fetchAuthenticationRequestStatus and the request-id signature cache', () => {
  beforeEach(() => {
    fakeHttp.respondAlways('fetchAuthenticationRequestStatus', {
      status: 200,
      body: { status: 'ACTIVE' },
    });
  });

  // Four polls need two signatures: the first poll of 'r-1' signs and the next two reuse it, then
  // 'r-2' misses the cache.
  it('signs one id once over three polls, and another id anew', async () => {
    for (let i = 0; i < 3; i += 1) {
      await expect(fetchAuthenticationRequestStatus({ id: 'r-1', environment })).resolves.toEqual({
        ok: true,
        status: 'ACTIVE',
      });
    }
    await fetchAuthenticationRequestStatus({ id: 'r-2', environment });

    expect(signedTexts().slice(1)).toEqual(['r-1', 'r-2']);
    // Reads every body, not just the last, to show that the remembered signature is sent with each
    // poll.
    const sent = fakeHttp.requests.map(
      (request) =>
        (JSON.parse(request.body) as Record<string, string>).authenticationRequestIdSignature,
    );
    expect(sent).toEqual([sig('r-1'), sig('r-1'), sig('r-1'), sig('r-2')]);
  });

  // The failing sign call throws before the cache is assigned, so 'r-1' is still remembered at the
  // third poll. The sign calls are then 'r-1' and the failed 'r-2'; a further 'r-1' would mean the
  // pair was lost. Two requests were posted, by the first and third polls.
  it('keeps the previous pair when a signature fails', async () => {
    await fetchAuthenticationRequestStatus({ id: 'r-1', environment });
    fakeRsaKeyStore.failNext('sign');

    await expect(fetchAuthenticationRequestStatus({ id: 'r-2', environment })).resolves.toEqual(
      UNEXPECTED,
    );
    await fetchAuthenticationRequestStatus({ id: 'r-1', environment });

    expect(signedTexts().slice(1)).toEqual(['r-1', 'r-2']);
    expect(fakeHttp.requests).toHaveLength(2);
    expect(sentBody('fetchAuthenticationRequestStatus').authenticationRequestIdSignature).toBe(
      sig('r-1'),
    );
  });

  it('gives each of two overlapping polls the signature of its own id', async () => {
    // Fake timers have to be in place before the polls start, so that the delay of the sign calls
    // runs on the clock the test controls.
    jest.useFakeTimers();
    fakeRsaKeyStore.setDelay('sign', 10);
    // Not awaited yet: the clock stands still until it is advanced, so waiting here would hang.
    // Both polls find the cache empty and sign for themselves.
    const both = Promise.all([
      fetchAuthenticationRequestStatus({ id: 'r-1', environment }),
      fetchAuthenticationRequestStatus({ id: 'r-2', environment }),
    ]);
    // The async variant lets pending promises continue, which is needed because each poll reaches
    // its sign call only after awaiting the keys.
    await jest.advanceTimersByTimeAsync(10);
    await both;
    jest.useRealTimers();

    const sent = fakeHttp.requests.map(
      (request) => JSON.parse(request.body) as Record<string, string>,
    );
    // Pairs each id with the signature sent beside it. signatureOf returns its own local
    // signature, so the poll that writes the cache last cannot alter what the other one sends.
    expect(
      sent.map((body) => [body.authenticationRequestId, body.authenticationRequestIdSignature]),
    ).toEqual([
      ['r-1', sig('r-1')],
      ['r-2', sig('r-2')],
    ]);
  });

  it.each([
    ['no status', {}],
    ['a list', [{ status: 'ACTIVE' }]],
  ])('fails on an answer with %s', async (_, body) => {
    // Has to win over the standing 'ACTIVE' answer set in beforeEach, or the poll would succeed.
    fakeHttp.respond('fetchAuthenticationRequestStatus', { status: 200, body });
    await expect(fetchAuthenticationRequestStatus({ id: 'r-1', environment })).resolves.toEqual(
      UNEXPECTED,
    );
  });
});

describe('fetchAutoStartAuthenticationRequest', () => {
  const user = {
    id: 'u-1',
    firstName: 'Ada',
    lastName: 'Lind',
    displayId: '19900101-1234',
    expiresAt: '2031-05-17T12:30:00Z',
  };
  // One user has a full timestamp and the other a plain date, so both forms of expiresAt are read;
  // each must come out as '2031-05-17'. The empty signatureText must stay an empty text and not be
  // dropped.
  const answer = {
    authenticationRequestId: 'r-1',
    challenge: 'ch',
    correlationId: 'corr-1',
    serviceName: 'School portal',
    signatureText: '',
    users: [user, { ...user, id: 'u-2', expiresAt: '2031-05-17' }],
  };

  it('gives the request without user, its users with the environment and a date-only expiry', async () => {
    fakeHttp.respond('fetchAutoStartAuthenticationRequest', { status: 200, body: answer });

    const result = await fetchAutoStartAuthenticationRequest({ autoStartToken: 't', environment });

    expect(result).toEqual({
      ok: true,
      request: {
        id: 'r-1',
        challenge: 'ch',
        correlationId: 'corr-1',
        serviceName: 'School portal',
        signatureText: '',
        environment,
        users: [
          { ...user, environment, expiresAt: '2031-05-17' },
          { ...user, id: 'u-2', environment, expiresAt: '2031-05-17' },
        ],
      },
    });
    // toEqual treats a property set to undefined like a missing one, so the absence of user needs
    // a check of its own.
    expect(result.ok && 'user' in result.request).toBe(false);
  });

  // As with the polled list, a missing part fails the whole answer; a single user without
  // expiresAt is enough, even next to a complete one.
  it.each([
    ['without users', { ...answer, users: undefined }],
    [
      'with a user without expiresAt',
      { ...answer, users: [user, { ...user, expiresAt: undefined }] },
    ],
    ['without challenge', { ...answer, challenge: undefined }],
  ])('fails on an answer %s', async (_, body) => {
    fakeHttp.respond('fetchAutoStartAuthenticationRequest', { status: 200, body });
    await expect(
      fetchAutoStartAuthenticationRequest({ autoStartToken: 't', environment }),
    ).resolves.toEqual(UNEXPECTED);
  });
});
