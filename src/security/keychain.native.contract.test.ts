import { createPublicKey, verify } from 'crypto';
import { Platform } from 'react-native';

import { startModuleStateAfresh } from '@/app/moduleState';
import { nativeKeychain } from '@/platform/testing/native/rsaKeychain';

import { DEVICE_KEY_TAG, keychain } from './keychain';

/** The key as a service reads it: a PEM text OpenSSL accepts, compared by its SPKI bytes. */
function spkiOf(text: string): Buffer {
  return createPublicKey(text).export({ format: 'der', type: 'spki' });
}

// The device key record over the phone's key store (react-native-rsa-native's native side).
describe(`the device key on ${Platform.OS}`, () => {
  it('generates one pair on a fresh install and hands out the same text on every later start', async () => {
    const first = await keychain.keys;
    expect(nativeKeychain.generated).toBe(1);

    startModuleStateAfresh();
    const second = await keychain.keys;

    expect(nativeKeychain.generated).toBe(1);
    expect(second.publicKey).toBe(first.publicKey);
    expect(spkiOf(first.publicKey)).toEqual(nativeKeychain.spkiOf(DEVICE_KEY_TAG));
    const signed = verify(
      'sha512',
      Buffer.from(second.publicKey, 'utf8'),
      createPublicKey(second.publicKey),
      Buffer.from(second.publicKeySignature, 'base64'),
    );
    expect(signed).toBe(true);
  });
});
