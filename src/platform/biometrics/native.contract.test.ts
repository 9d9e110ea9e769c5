/*
 * Runs the phone adapter against `nativeBiometrics`, which sets the sensor and how the next prompt
 * ends, and records the calls and the key's protection. Expected values that differ between the
 * phones are chosen by `Platform.OS`, so the same cases serve both. The central rule is the split
 * in `createSignature`: an attempt that did not pass resolves with `success` false, while a key
 * that can no longer sign rejects.
 */
import { createPublicKey, verify } from 'crypto';
import { Platform } from 'react-native';

import { nativeBiometrics, type PromptEnd } from '../testing/native/reactNativeBiometrics';
import { biometrics } from './index.native';

const prompt = { promptMessage: 'Legitimate yourself', cancelButtonText: 'Avbryt' };

describe(`biometrics on ${Platform.OS}`, () => {
  it.each`
    sensor        | answer
    ${'enrolled'} | ${{ available: true, biometryType: Platform.OS === 'ios' ? 'FaceID' : 'Biometrics' }}
    ${'none'}     | ${{ available: false }}
  `('reports the sensor ($sensor)', async ({ sensor, answer }) => {
    nativeBiometrics.setSensor(sensor);
    await expect(biometrics.isSensorAvailable()).resolves.toMatchObject(answer);
    // The device passcode may never stand in for biometrics.
    expect(nativeBiometrics.calls[0].params).toEqual({ allowDeviceCredentials: false });
  });

  it('makes a key that a biometric enrolled later cannot use', async () => {
    await biometrics.createKeys();
    // Both forms tie the key to the biometrics enrolled when it was made; without them, someone
    // who adds a fingerprint later could sign with the old key.
    expect(nativeBiometrics.keyProtection).toEqual(
      Platform.OS === 'ios'
        ? { accessControl: 'kSecAccessControlBiometryCurrentSet' }
        : { userAuthenticationRequired: true, invalidatedByBiometricEnrollment: true },
    );
  });

  it('creates, finds and deletes the key pair', async () => {
    await expect(biometrics.biometricKeysExist()).resolves.toBe(false);
    const { publicKey } = await biometrics.createKeys();
    await expect(biometrics.biometricKeysExist()).resolves.toBe(true);
    await biometrics.deleteKeys();
    await expect(biometrics.biometricKeysExist()).resolves.toBe(false);
    // Nothing is left to delete here: the adapter drops the library's answer, so a repeated delete
    // still resolves.
    await expect(biometrics.deleteKeys()).resolves.toBeUndefined();
    // The pattern admits only base64 characters and padding, so a key broken over several lines
    // would fail.
    expect(publicKey).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  });

  it('signs the payload after a passed prompt, verifiable with SHA-256 against the key', async () => {
    const { publicKey } = await biometrics.createKeys();
    const payload = 'signed-pin' + '-----BEGIN RSA PUBLIC KEY-----';

    const answer = await biometrics.createSignature({ ...prompt, payload });

    expect(answer.success).toBe(true);
    const key = createPublicKey({
      key: Buffer.from(publicKey, 'base64'),
      format: 'der',
      type: 'spki',
    });
    const signature = Buffer.from(answer.signature ?? '', 'base64');
    // For an RSA key Node's `verify` assumes PKCS#1 v1.5 padding, so this fixes the padding as
    // well as the hash.
    expect(verify('sha256', Buffer.from(payload), key, signature)).toBe(true);
    expect(nativeBiometrics.calls.at(-1)?.params).toEqual({
      ...prompt,
      payload,
      allowDeviceCredentials: false,
    });
  });

  it.each<[PromptEnd, RegExp]>([
    ['cancel', /^User cancellation$/],
    ['lockout', /.+/],
    ['timeout', /.+/],
    ['systemCancel', /.+/],
    // No activity (Android) or not in front (iOS): the prompt never showed, the key is fine.
    ['notShown', /.+/],
  ])('reports a prompt that did not pass (%s) as success false', async (end, error) => {
    // With a key in place, a failure below can only come from the prompt.
    await biometrics.createKeys();
    nativeBiometrics.nextPrompt(end);

    const answer = await biometrics.createSignature({ ...prompt, payload: 'p' });

    // Only the cancel text is fixed; for the other endings any text that is not empty will do.
    expect(answer).toEqual({ success: false, error: expect.stringMatching(error) });
    await expect(biometrics.biometricKeysExist()).resolves.toBe(true);
  });

  it.each`
    case                    | setUp
    ${'an invalidated key'} | ${async () => (await biometrics.createKeys(), nativeBiometrics.nextPrompt('keyInvalidated'))}
    ${'no key pair'}        | ${async () => undefined}
  `('fails outright with $case, so that the caller may replace it', async ({ setUp }) => {
    // The case without a key pair does nothing here, so it depends on no key being left over from
    // an earlier test.
    await setUp();
    await expect(biometrics.createSignature({ ...prompt, payload: 'p' })).rejects.toThrow();
  });

  if (Platform.OS === 'android') {
    it('refuses to make a key pair while no biometric is enrolled, and keeps no earlier one', async () => {
      // This first pair must exist before the sensor is emptied: the final check then shows that a
      // failed `createKeys` also costs the caller the old pair.
      await biometrics.createKeys();
      nativeBiometrics.setSensor('none');
      await expect(biometrics.createKeys()).rejects.toThrow('Error generating public private keys');
      await expect(biometrics.biometricKeysExist()).resolves.toBe(false);
    });
  }

  it.each<[PromptEnd, boolean]>([
    ['pass', true],
    ['cancel', false],
    ['lockout', false],
  ])('answers a simple prompt that ends with %s', async (end, success) => {
    // No key is made, since a simple prompt needs none; the adapter never looks for a lost key
    // here, so a lock-out resolves too.
    nativeBiometrics.nextPrompt(end);
    await expect(biometrics.simplePrompt(prompt)).resolves.toMatchObject({ success });
  });
});
