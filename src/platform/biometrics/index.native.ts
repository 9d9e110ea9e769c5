import ReactNativeBiometrics from 'react-native-biometrics';

import type { BiometricsPlatform } from './types';

export type * from './types';

// Biometrics only: the device passcode may not stand in for a fingerprint or face.
let instance: ReactNativeBiometrics | null = null;
function native(): ReactNativeBiometrics {
  instance ??= new ReactNativeBiometrics({ allowDeviceCredentials: false });
  return instance;
}

export const biometrics: BiometricsPlatform = {
  isSensorAvailable: () => native().isSensorAvailable(),
  createKeys: () => native().createKeys(),
  async biometricKeysExist() {
    const { keysExist } = await native().biometricKeysExist();
    return keysExist;
  },
  async deleteKeys() {
    // Reports false when there was no key pair to delete, which is fine here.
    await native().deleteKeys();
  },
  createSignature: (options) => native().createSignature(options),
  simplePrompt: (options) => native().simplePrompt(options),
};
