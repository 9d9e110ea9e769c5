// The device key of the current run, on the fake key store.
import { startModuleStateAfresh } from '@/platform/moduleState';
import { fakeRsaKeyStore } from '@/platform/testing/rsaKeyStore';
import { DEVICE_KEY_TAG, type DeviceKeys, keychain } from '@/security/credentials/keychain';

/** The device key record of this run, once produced. */
export function deviceKeys(): Promise<DeviceKeys> {
  return keychain.keys;
}

/** The signature the device key makes over `data`. */
export function deviceSignature(data: string): string {
  return fakeRsaKeyStore.signatureOf(data, DEVICE_KEY_TAG);
}

/** Starts a new run whose device key record fails for good: six failed attempts with their waits. */
export async function failDeviceKey(): Promise<void> {
  jest.useFakeTimers();
  fakeRsaKeyStore.failTimes('hasPublicKey', 6);
  startModuleStateAfresh();
  const failing = keychain.keys;
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await jest.advanceTimersByTimeAsync(6 * 2000);
  log.mockRestore();
  jest.useRealTimers();
  await expect(failing).rejects.toThrow();
}
