/*
 * Runs the real activation function against fakes for the biometric sensor, the key-value store
 * and HTTP. The tests follow one value, the armoured public key, from where it is created or read,
 * through the signed payload, to the request body. They also pin down when a key pair may be
 * replaced: after a signing call that throws, but not after a prompt that ends without a
 * signature.
 */
import { Environment } from '@/app/environments';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { fakeHttp } from '@/platform/testing/httpClient';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';
import { deviceKeys, deviceSignature } from '@/test/deviceKeys';

import { activateBiometrics } from './activateBiometrics';

const texts = {
  promptMessage: 'Legitimate yourself to activate fingerprint.',
  cancelButtonText: 'Cancel',
};
const armoured = (key: string) =>
  `-----BEGIN RSA PUBLIC KEY-----\n${key}\n-----END RSA PUBLIC KEY-----`;

function sentBody(): Record<string, unknown> {
  const request = fakeHttp.lastRequest('setBiometrics');
  // Fails with a clear message when the activation stopped before its request, instead of with a
  // parse error.
  if (!request) throw new Error('setBiometrics was not sent');
  return JSON.parse(request.body) as Record<string, unknown>;
}

beforeEach(async () => {
  await deviceKeys();
  fakeBiometrics.setSensor(true, 'Biometrics');
  fakeHttp.respondAlways('setBiometrics', { status: 200, body: {} });
});

describe('activateBiometrics', () => {
  // The expected PIN part is a function because the table is built while tests are being defined,
  // before the setup has awaited the device keys.
  it.each`
    kind        | hasLegacyPin | pinPart
    ${'legacy'} | ${true}      | ${() => '123456'}
    ${'signed'} | ${false}     | ${() => deviceSignature('123456')}
  `('signs the $kind PIN part followed by the armoured key', async ({ hasLegacyPin, pinPart }) => {
    const user = { environment: Environment.Demo, hasLegacyPin };

    await expect(activateBiometrics(user, '123456', texts)).resolves.toEqual({ kind: 'activated' });

    const key = armoured('BIOMETRIC-PUBLIC-KEY-1');
    // The payload is a plain concatenation with nothing between the PIN part and the key, so the
    // order and the armour lines must match exactly.
    expect(fakeBiometrics.prompts).toEqual([
      { kind: 'createSignature', ...texts, payload: pinPart() + key },
    ]);
    expect(sentBody()).toMatchObject({ biometricPublicKey: key });
  });

  it('reuses a stored key pair and creates one only when none exists', async () => {
    fakeBiometrics.setKeyPair('EXISTING');
    // The fake sensor holds the bare key, while the store holds the armoured form that is signed
    // and sent.
    fakeKeyValueStore.items.set('@V2/BIOMETRICS_PUBLIC_KEY', armoured('EXISTING'));
    const user = { environment: Environment.Demo, hasLegacyPin: true };

    await activateBiometrics(user, '123456', texts);

    expect(fakeBiometrics.calls).not.toContain('createKeys');
    expect(sentBody()).toMatchObject({ biometricPublicKey: armoured('EXISTING') });
  });

  it('replaces the key pair once when the signing call fails outright', async () => {
    // One failure is enough: the first createKeys call comes from having no key, the second from
    // the replacement, and the retry then succeeds with key 2 in both payload and request.
    fakeBiometrics.failNext('createSignature');
    const user = { environment: Environment.Demo, hasLegacyPin: true };

    await expect(activateBiometrics(user, '123456', texts)).resolves.toEqual({ kind: 'activated' });
    expect(fakeBiometrics.calls.filter((call) => call === 'createKeys')).toHaveLength(2);
    expect(sentBody()).toMatchObject({ biometricPublicKey: armoured('BIOMETRIC-PUBLIC-KEY-2') });
  });

  it.each`
    end         | error
    ${'cancel'} | ${'User cancellation'}
    ${'fail'}   | ${'Biometric authentication failed'}
  `(
    'fails without a new key pair or a request when the prompt ends with $end',
    async ({ end, error }) => {
      fakeBiometrics.setKeyPair('EXISTING');
      fakeKeyValueStore.items.set('@V2/BIOMETRICS_PUBLIC_KEY', armoured('EXISTING'));
      // Such a prompt resolves with an error and no signature. It therefore skips the catch that
      // replaces the key pair and fails at the missing-signature check, before any request.
      fakeBiometrics.nextPrompt(end);
      const outcome = await activateBiometrics(
        { environment: Environment.Demo, hasLegacyPin: false },
        '123456',
        texts,
      );

      expect(outcome.kind).toBe('failed');
      expect(String((outcome as { reason: Error }).reason.message)).toBe(
        `Failed to create biometrics signature: ${error}`,
      );
      // The pair every environment shares stays as it was.
      expect(fakeBiometrics.calls).not.toContain('createKeys');
      expect(fakeBiometrics.publicKey).toBe('EXISTING');
      expect(fakeHttp.requestsTo('setBiometrics')).toHaveLength(0);
    },
  );

  it('hands back the service refusal', async () => {
    // The prompt succeeds here, so the refusal comes from the service, and its errorCode becomes
    // the error of the outcome.
    fakeHttp.respond('setBiometrics', { status: 400, body: { errorCode: 'INCORRECT_PIN' } });
    const outcome = await activateBiometrics(
      { environment: Environment.Demo, hasLegacyPin: false },
      '000000',
      texts,
    );
    expect(outcome).toEqual({ kind: 'refused', error: 'INCORRECT_PIN' });
  });
});
