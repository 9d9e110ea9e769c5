/*
 * Tests how the cancel text is filled in and how the armoured public key is stored and read back,
 * over a fake sensor and a fake key-value store. The key tests put their starting state straight
 * into the fakes, call one function, then look at the recorded calls and stored items.
 */
import { storageKeys } from '@/app/storage';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';

import { BiometricService, createBiometricsKey, getBiometricsKey } from './biometrics';

const armoured = (key: string) =>
  `-----BEGIN RSA PUBLIC KEY-----\n${key}\n-----END RSA PUBLIC KEY-----`;

describe('BiometricService', () => {
  it.each([
    ['absent', undefined, 'Cancel'],
    ['empty', '', 'Cancel'],
    ['given', 'Avbryt', 'Avbryt'],
  ])('fills in the cancel button text when it is %s', async (_case, cancelButtonText, shown) => {
    fakeBiometrics.setKeyPair('KEY');
    await BiometricService.createSignature({ promptMessage: 'm', payload: 'p', cancelButtonText });
    await BiometricService.simplePrompt({ promptMessage: 'm', cancelButtonText });
    // Both calls add a prompt, so the text appears twice. The empty case holds because the default
    // is chosen with ||, which replaces '' as well as undefined.
    expect(fakeBiometrics.prompts.map((prompt) => prompt.cancelButtonText)).toEqual([shown, shown]);
  });
});

describe('biometric keys', () => {
  it('replaces the key pair and stores its armoured public key', async () => {
    fakeBiometrics.setKeyPair('OLD');
    const key = await createBiometricsKey();
    // The order matters: deleting after creating would remove the new pair.
    expect(fakeBiometrics.calls).toEqual(['deleteKeys', 'createKeys']);
    expect(key).toBe(armoured(fakeBiometrics.publicKey ?? ''));
    expect(key).not.toMatch(/\n$/);
    expect(fakeKeyValueStore.items.get(storageKeys.biometricsPublicKey)).toBe(key);
    await expect(getBiometricsKey()).resolves.toBe(key);
  });

  it('fails, storing nothing, when the key pair cannot be made', async () => {
    fakeBiometrics.failNext('createKeys', new Error('no sensor'));
    await expect(createBiometricsKey()).rejects.toThrow('no sensor');
    // The write comes after createKeys, so its rejection skips it.
    expect(fakeKeyValueStore.items.has(storageKeys.biometricsPublicKey)).toBe(false);
  });

  // Without a pair the stored text is not even read.
  it.each([
    ['a key pair but no stored key', 'KEY', null],
    ['a stored key but no key pair', null, armoured('KEY')],
  ])('gives none for %s', async (_case, keyPair, stored) => {
    fakeBiometrics.setKeyPair(keyPair);
    if (stored) fakeKeyValueStore.items.set(storageKeys.biometricsPublicKey, stored);
    await expect(getBiometricsKey()).resolves.toBeNull();
  });
});
