import { biometrics } from '@/platform/biometrics';
import { keyValueStore } from '@/platform/keyValueStore';

import {
  BIOMETRICS_PUBLIC_KEY_STORAGE_KEY,
  BiometricService,
  createBiometricsKey,
  getBiometricsKey,
} from './biometrics';

afterEach(() => jest.restoreAllMocks());

const ARMOURED = '-----BEGIN RSA PUBLIC KEY-----\nPUBLIC-KEY\n-----END RSA PUBLIC KEY-----';

describe('BiometricService', () => {
  it.each([
    ['absent', undefined, 'Cancel'],
    ['empty', '', 'Cancel'],
    ['given', 'Avbryt', 'Avbryt'],
  ])('fills in the cancel button text when it is %s', async (_case, cancelButtonText, shown) => {
    const createSignature = jest.spyOn(biometrics, 'createSignature');
    const simplePrompt = jest.spyOn(biometrics, 'simplePrompt');
    await BiometricService.createSignature({ promptMessage: 'm', payload: 'p', cancelButtonText });
    await BiometricService.simplePrompt({ promptMessage: 'm', cancelButtonText });
    expect(createSignature).toHaveBeenCalledWith({
      promptMessage: 'm',
      payload: 'p',
      cancelButtonText: shown,
    });
    expect(simplePrompt).toHaveBeenCalledWith({ promptMessage: 'm', cancelButtonText: shown });
  });
});

describe('biometric keys', () => {
  it('creates a new key pair after deleting the old one, and stores the armoured key', async () => {
    const order: string[] = [];
    jest.spyOn(biometrics, 'deleteKeys').mockImplementation(async () => {
      order.push('delete');
    });
    jest.spyOn(biometrics, 'createKeys').mockImplementation(async () => {
      order.push('create');
      return { publicKey: 'PUBLIC-KEY' };
    });
    jest.spyOn(biometrics, 'biometricKeysExist').mockResolvedValue(true);

    await expect(createBiometricsKey()).resolves.toBe(ARMOURED);
    expect(order).toEqual(['delete', 'create']);
    await expect(keyValueStore.getItem(BIOMETRICS_PUBLIC_KEY_STORAGE_KEY)).resolves.toBe(ARMOURED);
    await expect(getBiometricsKey()).resolves.toBe(ARMOURED);
  });

  it('fails, storing nothing, when the key pair cannot be made', async () => {
    jest.spyOn(biometrics, 'createKeys').mockRejectedValue(new Error('no sensor'));
    await expect(createBiometricsKey()).rejects.toThrow('no sensor');
    await expect(keyValueStore.getItem(BIOMETRICS_PUBLIC_KEY_STORAGE_KEY)).resolves.toBeNull();
  });

  it.each([
    ['a key pair but no stored key', true, null],
    ['a stored key but no key pair', false, ARMOURED],
  ])('gives none for %s', async (_case, pairExists, stored) => {
    jest.spyOn(biometrics, 'biometricKeysExist').mockResolvedValue(pairExists);
    if (stored) await keyValueStore.setItem(BIOMETRICS_PUBLIC_KEY_STORAGE_KEY, stored);
    await expect(getBiometricsKey()).resolves.toBeNull();
  });
});
