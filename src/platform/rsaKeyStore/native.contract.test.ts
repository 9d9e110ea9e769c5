/*
 * Checks the key store over a fake native keychain, both directly and through the app's keychain
 * module. Node's crypto acts as the independent reader: it parses the key texts and verifies the
 * signatures, so a malformed PEM or a wrong hash fails here.
 */
import { createPublicKey, verify } from 'crypto';
import { Platform } from 'react-native';

import { nativeKeychain } from '../testing/native/rsaKeychain';
import { rsaKeyStore } from './index.native';
import { startModuleStateAfresh } from '@/app/moduleState';
import { DEVICE_KEY_TAG, keychain } from '@/security/keychain';

const TAG = DEVICE_KEY_TAG;

/** The key as a service reads it: a PEM text OpenSSL accepts, compared by its SPKI bytes. */
function spkiOf(text: string): Buffer {
  // PKCS#1 and SPKI texts of one key export to the same bytes, so one comparison serves both
  // platforms.
  return createPublicKey(text).export({ format: 'der', type: 'spki' });
}

describe(`the device key store on ${Platform.OS}`, () => {
  it('generates one pair on a fresh install and hands out the same text on every later start', async () => {
    const first = await keychain.keys;
    expect(nativeKeychain.generated).toBe(1);

    startModuleStateAfresh();
    const second = await keychain.keys;

    // Still 1 after the second start: the stored pair was found and read, not replaced.
    expect(nativeKeychain.generated).toBe(1);
    expect(second.publicKey).toBe(first.publicKey);
    expect(spkiOf(first.publicKey)).toEqual(nativeKeychain.spkiOf(TAG));
    // The signed data is the UTF-8 bytes of the public key text itself, so even a changed line
    // break in that text would break verification.
    const signed = verify(
      'sha512',
      Buffer.from(second.publicKey, 'utf8'),
      createPublicKey(second.publicKey),
      Buffer.from(second.publicKeySignature, 'base64'),
    );
    expect(signed).toBe(true);
  });

  it.each`
    stored   | has
    ${false} | ${false}
    ${true}  | ${true}
  `('answers hasPublicKey $has when a pair is stored: $stored', async ({ stored, has }) => {
    if (stored) nativeKeychain.addPair(TAG);
    await expect(rsaKeyStore.hasPublicKey(TAG)).resolves.toBe(has);
  });

  it('signs as one line of base64 that verifies with SHA-512 against the key text', async () => {
    const { public: publicKey } = await rsaKeyStore.generate(TAG);
    const data = 'x'.repeat(300);

    const signature = await rsaKeyStore.sign(data, TAG);

    // The pattern admits no whitespace, so a line feed left anywhere in the signature, even at its
    // end, fails.
    expect(signature).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    const key = createPublicKey(publicKey);
    expect(verify('sha512', Buffer.from(data), key, Buffer.from(signature, 'base64'))).toBe(true);
  });

  it('never reads a failing key store as an empty one', async () => {
    nativeKeychain.addPair(TAG);
    nativeKeychain.breakKeyStore();

    if (Platform.OS === 'android') {
      await expect(rsaKeyStore.hasPublicKey(TAG)).rejects.toThrow('KeyStoreException');
    } else {
      // The iOS keychain cannot tell a failing query from a missing key; what fails there is
      // making the pair, which resolves false instead of rejecting.
      await expect(rsaKeyStore.generate(TAG)).rejects.toThrow('generated no public key');
    }
    // The pair put in by addPair does not count as generated, so 0 means no new pair was made on
    // either platform.
    expect(nativeKeychain.generated).toBe(0);
  });

  it('rejects a signature without a key', async () => {
    await expect(rsaKeyStore.sign('data', TAG)).rejects.toThrow();
  });
});
