/*
 * Checks the user list, PIN change and biometrics operations against a fake HTTP client and a fake
 * key store. Tests queue an answer, run one operation and then compare its result, the body it
 * posted or the texts it had signed. The device keys are set up before each test, and expected
 * signatures come from the same helper module, so a signature can be checked by the text it
 * covers.
 */
import { Environment } from '@/app/environments';
import { fakeHttp } from '@/platform/testing/httpClient';
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { deviceKeys, deviceSignature as sig } from '@/test/deviceKeys';

import { changePin, fetchAuthenticatorData, setBiometrics } from '.';

const environment = Environment.ProdGermany;
const UNEXPECTED = { ok: false, error: 'UNEXPECTED_ERROR' };

function sentBody(operation: string): Record<string, unknown> {
  return JSON.parse(fakeHttp.lastRequest(operation)?.body ?? 'null') as Record<string, unknown>;
}

/**
 * Lists the signed texts in call order, so a test can pin both what was signed and in which
 * sequence. If no self-signature came first, the slice would drop a text that the operation
 * signed.
 */
function signedTexts(): (string | undefined)[] {
  // The first signature of a run is the device key's self-signature.
  return fakeRsaKeyStore
    .callsOf('sign')
    .map((call) => call.data)
    .slice(1);
}

beforeEach(async () => {
  await deviceKeys();
});

describe('fetchAuthenticatorData', () => {
  const ada = {
    id: 'u-1',
    firstName: 'Ada',
    lastName: 'Lind',
    displayId: 'ada@school.test',
    organizationName: 'North School',
    expiresAt: '2031-05-17T00:00:00.000Z',
    hasBiometrics: true,
    hasLegacyPin: false,
  };
  // Covers two conversions: the numeric id 9 must come back as the text '9', and an expiry that is
  // already a bare date must stay as it is.
  const bo = { ...ada, id: 9, displayId: 'bo@school.test', expiresAt: '2032-01-02' };

  it('lists the users in order, with the environment asked and the expiry date only', async () => {
    fakeHttp.respond('fetchAuthenticatorData', { status: 200, body: { users: [ada, bo] } });

    await expect(fetchAuthenticatorData({ environment })).resolves.toEqual({
      ok: true,
      users: [
        { ...ada, environment, expiresAt: '2031-05-17' },
        { ...bo, id: '9', environment, expiresAt: '2032-01-02' },
      ],
    });
  });

  it.each([
    ['displayId', { displayId: { first: 'x' } }],
    ['organizationName', { organizationName: ['North'] }],
    ['firstName', { firstName: 7 }],
    ['lastName', { lastName: null }],
    ['every name', { firstName: true, lastName: {}, organizationName: 1, displayId: [] }],
  ])('leaves out a %s that is not a text and keeps the rest', async (_, fields) => {
    fakeHttp.respond('fetchAuthenticatorData', {
      status: 200,
      body: { users: [{ ...ada, ...fields }, bo] },
    });
    const result = await fetchAuthenticatorData({ environment });
    if (!result.ok) throw new Error('expected the users');
    const [first, second] = result.users;
    const kept = Object.entries(ada).filter(([field]) => !(field in fields));
    // toEqual treats an undefined property as absent, so the bad field may be missing or
    // undefined, but its value must not come through.
    expect(first).toEqual({ ...Object.fromEntries(kept), environment, expiresAt: '2031-05-17' });
    expect(second.displayId).toBe('bo@school.test');
  });

  // One user without expiresAt fails the whole answer, although the user before it is valid; a bad
  // name only loses that field.
  it.each([
    ['no users', {}],
    ['users that is not a list', { users: { 0: ada } }],
    ['a user without expiresAt', { users: [ada, { ...ada, expiresAt: undefined }] }],
    ['a list for a body', [ada]],
  ])('fails on an answer with %s', async (_, body) => {
    fakeHttp.respond('fetchAuthenticatorData', { status: 200, body });
    await expect(fetchAuthenticatorData({ environment })).resolves.toEqual(UNEXPECTED);
  });
});

describe('changePin', () => {
  const args = { environment, userId: 'u-1', oldPinCode: '1111', newPinCode: '2222' };

  it('signs the new PIN, the old PIN, then the old signature followed by the new', async () => {
    fakeHttp.respond('changePin', { status: 200 });

    await changePin({ ...args, useLegacyPin: false });

    // The new PIN is signed first, yet the old signature comes first in the joined text; two
    // different PINs make a swap visible.
    expect(signedTexts()).toEqual(['2222', '1111', sig('1111') + sig('2222')]);
    expect(sentBody('changePin')).toMatchObject({
      changeSignature: sig(sig('1111') + sig('2222')),
      oldLegacyPin: null,
    });
  });

  it('sends the current PIN with its signature for a legacy-PIN user, the new one never', async () => {
    fakeHttp.respond('changePin', { status: 400, body: { errorCode: 'INCORRECT_OLD_PIN' } });

    await expect(changePin({ ...args, useLegacyPin: true })).resolves.toEqual({
      ok: false,
      error: 'INCORRECT_OLD_PIN',
    });

    const body = sentBody('changePin');
    expect(body).toMatchObject({ oldLegacyPin: '1111', oldPinSignature: sig('1111') });
    // Searches the raw body, so the new PIN is caught in whatever field it turned up;
    // newPinSignature must therefore not contain the digits either.
    expect(fakeHttp.lastRequest()?.body).not.toContain('2222');
  });
});

describe('setBiometrics', () => {
  const args = {
    environment,
    biometricPublicKey: '-----BEGIN RSA PUBLIC KEY-----\nBIO\n-----END RSA PUBLIC KEY-----',
    biometricSignature: 'bio-signature',
    pin: '1234',
  };

  // The expected values are functions because Jest builds this table before beforeEach runs;
  // calling them inside the test puts the sig calls after deviceKeys has resolved.
  it.each([
    [
      'a user without legacy PIN: the PIN signature followed by the key',
      false,
      () => ({
        legacyPin: null,
        pinSignature: sig('1234'),
        setSignature: sig(sig('1234') + args.biometricPublicKey),
      }),
      () => ['1234', sig('1234') + args.biometricPublicKey],
    ],
    [
      'a legacy-PIN user: the PIN in clear followed by the key',
      true,
      () => ({
        legacyPin: '1234',
        pinSignature: null,
        setSignature: sig('1234' + args.biometricPublicKey),
      }),
      () => ['1234' + args.biometricPublicKey],
    ],
  ])('signs the set text of %s', async (_, useLegacyPin, expected, signed) => {
    fakeHttp.respond('setBiometrics', { status: 200 });

    await expect(setBiometrics({ ...args, useLegacyPin })).resolves.toEqual({ ok: true });

    expect(sentBody('setBiometrics')).toMatchObject({
      ...expected(),
      biometricPublicKey: args.biometricPublicKey,
      setBioSignature: 'bio-signature',
    });
    // The whole list is compared, so a legacy PIN signed on its own would fail here: that row
    // allows one signature, over '1234' directly followed by the key.
    expect(signedTexts()).toEqual(signed());
  });
});
