/*
 * Runs the device key store adapter against the test keychain on the platform `Platform.OS` names.
 * Tests put a pair in place with `addPair` or make one through `generate`, then check what the
 * adapter answers. Signatures are verified with Node's `crypto`, independently of the adapter, and
 * expectations branch where the two key stores fail or take key settings differently.
 */
import { createPublicKey, verify } from 'crypto';
import { Platform } from 'react-native';

import { nativeKeychain } from '../testing/native/rsaKeychain';
import { rsaKeyStore } from './index.native';

const TAG = 'QUENDAL_AUTHENTICATOR_KEYS';

describe(`the device key store on ${Platform.OS}`, () => {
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

    // The anchored pattern leaves no room for whitespace, so it fails if `sign` stops stripping
    // Android's line feeds.
    expect(signature).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Node reads both PKCS#1 and SPKI PEM, so one check covers both platforms' key texts.
    const key = createPublicKey(publicKey);
    expect(verify('sha512', Buffer.from(data), key, Buffer.from(signature, 'base64'))).toBe(true);
  });

  it('never reads a failing key store as an empty one', async () => {
    nativeKeychain.addPair(TAG);
    nativeKeychain.breakKeyStore();

    // A KeyStoreException text matches none of the adapter's missing-key patterns, so
    // `hasPublicKey` rethrows it instead of answering false.
    if (Platform.OS === 'android') {
      await expect(rsaKeyStore.hasPublicKey(TAG)).rejects.toThrow('KeyStoreException');
    } else {
      // The iOS keychain cannot tell a failing query from a missing key; what fails there is
      // making the pair, which resolves false instead of rejecting.
      await expect(rsaKeyStore.generate(TAG)).rejects.toThrow('generated no public key');
    }
    expect(nativeKeychain.generated).toBe(0);
  });

  it('makes the key for its one job: signing with SHA-512 (Android), after first unlock on this phone only (iOS)', async () => {
    await rsaKeyStore.generate(TAG);
    expect(nativeKeychain.madeWith(TAG)).toEqual(
      Platform.OS === 'android'
        ? {
            purposes: ['SIGN', 'VERIFY'],
            digests: ['SHA512'],
            encryptionPaddings: [],
            signaturePaddings: ['RSA_PKCS1'],
          }
        : 'kSecAttrAccessibleAfterFirstUnlockThisDeviceOnly',
    );
  });

  it('still signs with a key made before, with the flags it was made with', async () => {
    // `addPair` bypasses `generate`, so the key text must come from `getPublicKey`, which on iOS
    // takes the separate DER route.
    nativeKeychain.addPair(TAG);
    const publicKey = await rsaKeyStore.getPublicKey(TAG);
    const signature = await rsaKeyStore.sign('data', TAG);
    expect(
      verify(
        'sha512',
        Buffer.from('data'),
        createPublicKey(publicKey),
        Buffer.from(signature, 'base64'),
      ),
    ).toBe(true);
  });

  it('rejects a signature without a key', async () => {
    await expect(rsaKeyStore.sign('data', TAG)).rejects.toThrow();
  });
});
