/*
 * Checks the biometric service and the key functions against a fake sensor, a fake key-value store
 * and a crash reporter that records its messages. The prompt tests cover the cancel text, the time
 * limit and answers of unexpected shape; the key tests cover the pairing of the sensor's key pair
 * with the stored public key. Fakes are prepared before the call, since they decide how it ends.
 */
import { storageKeys } from '@/app/storage';
import { biometrics } from '@/platform/biometrics';
import { fakeBiometrics } from '@/platform/testing/biometrics';
import { fakeCrashReporting } from '@/platform/testing/crashReporting';
import { fakeKeyValueStore } from '@/platform/testing/keyValueStore';

import {
  BIOMETRIC_PROMPT_LIMIT_MS,
  BiometricService,
  createBiometricsKey,
  getBiometricsKey,
} from './biometrics';

/**
 * Spells the expected text out independently of the code under test, so a changed header, footer
 * or line break fails here.
 */
const armoured = (key: string) =>
  `-----BEGIN RSA PUBLIC KEY-----\n${key}\n-----END RSA PUBLIC KEY-----`;

describe('BiometricService', () => {
  // An empty text counts as left out and falls back to "Cancel", just like an absent one.
  it.each([
    ['absent', undefined, 'Cancel'],
    ['empty', '', 'Cancel'],
    ['given', 'Avbryt', 'Avbryt'],
  ])('fills in the cancel button text when it is %s', async (_case, cancelButtonText, shown) => {
    fakeBiometrics.setKeyPair('KEY');
    await BiometricService.createSignature({ promptMessage: 'm', payload: 'p', cancelButtonText });
    await BiometricService.simplePrompt({ promptMessage: 'm', cancelButtonText });
    // Two entries, one from the signature prompt and one from the simple prompt, since both fill
    // in the text.
    expect(fakeBiometrics.prompts.map((prompt) => prompt.cancelButtonText)).toEqual([shown, shown]);
  });

  const request = { promptMessage: 'm', payload: 'p' };

  it('ends a prompt that never answers as a cancelled attempt once its time is up', async () => {
    // Must come before the request, which starts its limit timer at once; a real timer would not
    // follow the advances below.
    jest.useFakeTimers();
    try {
      fakeBiometrics.setKeyPair('KEY');
      fakeBiometrics.nextPrompt('neverAnswers');
      let answer: unknown;
      // Not awaited, because the promise settles only when the clock is moved on.
      void BiometricService.createSignature(request).then((result) => (answer = result));
      // At 59,999 ms the attempt is still open; the one further millisecond reaches the limit of
      // 60,000.
      await jest.advanceTimersByTimeAsync(BIOMETRIC_PROMPT_LIMIT_MS - 1);
      expect(answer).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual({ success: false, error: 'Biometric prompt timed out' });
    } finally {
      jest.useRealTimers();
    }
  });

  // The library's answers are not typed at its boundary: anything but the two known shapes is a
  // failed attempt, reported without its content (which may hold a signature).
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a text', 'c2lnbmF0dXJl'],
    ['success without a signature', { success: true }],
    ['success with an empty signature', { success: true, signature: '' }],
    ['success as a text', { success: 'true', signature: 'c2lnbmF0dXJl' }],
  ])('takes an answer of %s as a failed attempt and reports its shape', async (_case, answer) => {
    // Replaces a single answer on the platform object itself, so it still passes through the shape
    // check.
    jest.spyOn(biometrics, 'createSignature').mockResolvedValueOnce(answer as never);
    await expect(BiometricService.createSignature(request)).resolves.toMatchObject({
      success: false,
    });
    expect(fakeCrashReporting.messages).toHaveLength(1);
    // The rows that carry this text would reveal a leak; the report may name just the type, such
    // as "string" or "object".
    expect(JSON.stringify(fakeCrashReporting.messages)).not.toContain('c2lnbmF0dXJl');
  });

  it('hands on a key pair that can no longer sign as a rejection', async () => {
    fakeBiometrics.setKeyPair('KEY');
    fakeBiometrics.nextPrompt('keyLost');
    // A lost key must stay distinct from a cancelled attempt, which resolves with `success:
    // false`.
    await expect(BiometricService.createSignature(request)).rejects.toThrow();
  });
});

describe('biometric keys', () => {
  it('replaces the key pair and stores its armoured public key', async () => {
    fakeBiometrics.setKeyPair('OLD');
    const key = await createBiometricsKey();
    // The old pair is deleted before the new one is made.
    expect(fakeBiometrics.calls).toEqual(['deleteKeys', 'createKeys']);
    expect(key).toBe(armoured(fakeBiometrics.publicKey ?? ''));
    // No line break may follow the footer.
    expect(key).not.toMatch(/\n$/);
    expect(fakeKeyValueStore.items.get(storageKeys.biometricsPublicKey)).toBe(key);
    await expect(getBiometricsKey()).resolves.toBe(key);
  });

  it('fails, storing nothing, when the key pair cannot be made', async () => {
    fakeBiometrics.failNext('createKeys', new Error('no sensor'));
    await expect(createBiometricsKey()).rejects.toThrow('no sensor');
    // The write comes after key creation, so a failure there leaves no stored text without a pair.
    expect(fakeKeyValueStore.items.has(storageKeys.biometricsPublicKey)).toBe(false);
  });

  // Both halves are required: a pair without a stored text gives null, and so does a stored text
  // whose pair is gone.
  it.each([
    ['a key pair but no stored key', 'KEY', null],
    ['a stored key but no key pair', null, armoured('KEY')],
  ])('gives none for %s', async (_case, keyPair, stored) => {
    fakeBiometrics.setKeyPair(keyPair);
    if (stored) fakeKeyValueStore.items.set(storageKeys.biometricsPublicKey, stored);
    await expect(getBiometricsKey()).resolves.toBeNull();
  });
});
