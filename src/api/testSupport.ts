// Helpers for the service client's tests, on the platform fakes.
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { DEVICE_KEY_TAG, type DeviceKeys, keychain, resetForTests } from '@/security/keychain';

import { idSignatureCache } from './idSignatureCache';

/** Starts a fresh run: a new device key record and an empty request-id signature cache. */
export async function freshDevice(): Promise<DeviceKeys> {
  resetForTests();
  idSignatureCache.resetForTests();
  return keychain.keys;
}

/** The signature the device key makes over `data`. */
export function deviceSignature(data: string): string {
  return fakeRsaKeyStore.signatureOf(data, DEVICE_KEY_TAG);
}

/** Makes the device key record fail for good: six failed attempts with their waits. */
export async function failDeviceKey(): Promise<void> {
  jest.useFakeTimers();
  fakeRsaKeyStore.failTimes('hasPublicKey', 6);
  resetForTests();
  idSignatureCache.resetForTests();
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await jest.advanceTimersByTimeAsync(6 * 2000);
  log.mockRestore();
  jest.useRealTimers();
  await expect(keychain.keys).rejects.toThrow();
}
