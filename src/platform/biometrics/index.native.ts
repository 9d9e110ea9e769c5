import ReactNativeBiometrics from 'react-native-biometrics';

import type { BiometricsPlatform, CreateSignatureResult, SimplePromptResult } from './types';

export type * from './types';

// Biometrics only: the device passcode may not stand in for a fingerprint or face.
let instance: ReactNativeBiometrics | null = null;
function native(): ReactNativeBiometrics {
  instance ??= new ReactNativeBiometrics({ allowDeviceCredentials: false });
  return instance;
}

/**
 * Rejection codes with which the library says the key pair itself cannot sign (missing, or
 * invalidated, for example by a newly enrolled fingerprint) rather than that the prompt did not
 * pass. Android: the signature could not be started ("Error signing payload: …") or finished
 * ("Error creating signature: …"); iOS: the key was not found ("storage_error").
 */
const KEY_FAILURE = [/^Error signing payload/, /^Error creating signature/, /^storage_error$/];

function codeOf(error: unknown): string {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
  return typeof code === 'string' ? code : '';
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return String(error);
}

/**
 * The library resolves `success` false only when the user cancels; a lock-out, a time-out, too
 * many failed attempts or the system cancelling the prompt reject. Those all mean the prompt did
 * not pass, and come back as `success` false with the platform's text. Only a key that can no
 * longer sign rejects, so that the caller may replace it.
 */
async function prompted<T extends { success: boolean; error?: string }>(
  prompt: () => Promise<T>,
  canFailOnKey: boolean,
): Promise<T | { success: false; error: string }> {
  try {
    return await prompt();
  } catch (error) {
    const code = codeOf(error);
    if (canFailOnKey && KEY_FAILURE.some((pattern) => pattern.test(code))) {
      throw error;
    }
    return { success: false, error: messageOf(error) };
  }
}

export const biometrics: BiometricsPlatform = {
  // The phone's own sensor: nothing to set.
  configure: () => undefined,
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
  createSignature: (options): Promise<CreateSignatureResult> =>
    prompted(() => native().createSignature({ ...options }), true),
  simplePrompt: (options): Promise<SimplePromptResult> =>
    prompted(() => native().simplePrompt({ ...options }), false),
};
