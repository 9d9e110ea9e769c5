import { alerts } from '../alerts/index.web';
import { indexedDbKeyPairStorage } from './indexedDbKeyPairStorage';
import { createSimulatedBiometrics } from './simulatedBiometrics';
import type { BiometricSensor, BiometricsPlatform, PromptOptions } from './types';

export type * from './types';

/** The button that passes the simulated prompt; the cancel button carries the caller's text. */
const CONFIRM_TEXT = 'Confirm';

/** Plays the biometric prompt with the page's own alert dialog. */
function confirmInPage({ promptMessage, cancelButtonText }: PromptOptions): Promise<boolean> {
  return new Promise((resolve) => {
    alerts.show(
      promptMessage,
      undefined,
      [
        { text: cancelButtonText, style: 'cancel', onPress: () => resolve(false) },
        { text: CONFIRM_TEXT, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}

/** A browser has no biometric sensor of its own. */
const noSensor: BiometricSensor = {
  isSensorAvailable: () => Promise.resolve({ available: false, error: 'No biometric sensor' }),
  createKeys: () => Promise.reject(new Error('No biometric sensor')),
  biometricKeysExist: () => Promise.resolve(false),
  deleteKeys: () => Promise.resolve(),
  createSignature: () => Promise.resolve({ success: false, error: 'No biometric sensor' }),
  simplePrompt: () => Promise.resolve({ success: false, error: 'No biometric sensor' }),
};

let sensor: BiometricSensor = noSensor;

export const biometrics: BiometricsPlatform = {
  // A development build can turn on a simulated sensor so the biometric paths can be tried in a
  // browser.
  configure({ simulatedSensor }) {
    sensor =
      simulatedSensor && typeof indexedDB !== 'undefined' && globalThis.crypto?.subtle
        ? createSimulatedBiometrics({
            keyStorage: indexedDbKeyPairStorage,
            confirm: confirmInPage,
            subtle: globalThis.crypto.subtle,
          })
        : noSensor;
  },
  isSensorAvailable: () => sensor.isSensorAvailable(),
  createKeys: () => sensor.createKeys(),
  biometricKeysExist: () => sensor.biometricKeysExist(),
  deleteKeys: () => sensor.deleteKeys(),
  createSignature: (options) => sensor.createSignature(options),
  simplePrompt: (options) => sensor.simplePrompt(options),
};
