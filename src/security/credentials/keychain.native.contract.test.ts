import { createPublicKey, verify } from 'crypto';
import { Platform } from 'react-native';

import { startModuleStateAfresh } from '@/platform/moduleState';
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

  // iOS keeps keychain items when the app is deleted, while the stored activations go with it;
  // and its generate() adds a second pair under a tag that holds one. A new install over an old
  // pair must take that pair, never make another.
  it('takes the pair an earlier install left behind, and never makes a second one', async () => {
    nativeKeychain.addPair(DEVICE_KEY_TAG);

    const keys = await keychain.keys;
    startModuleStateAfresh();
    await keychain.keys;

    expect(nativeKeychain.generated).toBe(0);
    expect(nativeKeychain.pairCount(DEVICE_KEY_TAG)).toBe(1);
    expect(spkiOf(keys.publicKey)).toEqual(nativeKeychain.spkiOf(DEVICE_KEY_TAG));
  });
});
