import ReactNativeBiometrics from 'react-native-biometrics';

import type { BiometricsPlatform, CreateSignatureResult, SimplePromptResult } from './types';

export type * from './types';

// Biometrics only: the device passcode may not stand in for a fingerprint or face.
let instance: ReactNativeBiometrics | null = null;
function native(): ReactNativeBiometrics {
  instance ??= new ReactNativeBiometrics({ allowDeviceCredentials: false });
  return instance;
}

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
 * Whether a rejection of `createSignature` says that the key pair itself can no longer sign, so
 * that it must be made anew, rather than that the prompt did not happen or did not pass.
 *
 * Android (android/src/main/java/com/rnbiometrics/ReactNativeBiometrics.java `createSignature`):
 * every failure before the prompt rejects with "Error signing payload: " and the exception's
 * message, a lost key and a missing activity alike: a key invalidated by a newly enrolled
 * fingerprint or face (`initSign` throws KeyPermanentlyInvalidatedException, "Key permanently
 * invalidated"), a key that is gone (`getKey` gives null, and `initSign(null)` throws "No
 * installed provider supports this key: (null)"), and no current activity (`new
 * BiometricPrompt(null, ...)` throws "FragmentActivity must not be null."). Only the first two
 * are a lost key; for any other text the key is looked for, and a key that is still there has
 * not been lost. "Error creating signature" (CreateSignatureCallback.java) comes after a passed
 * prompt, from a key that had just been usable: a failed attempt.
 *
 * iOS (ios/ReactNativeBiometrics.m `createSignature`): "storage_error" when the key is not found;
 * "signature_error" for a prompt that did not pass or could not be shown.
 */
const ANDROID_PRE_PROMPT = /^Error signing payload: /;
const ANDROID_KEY_LOST = /invalidated|\(null\)/i;

async function keyIsLost(error: unknown): Promise<boolean> {
  const code = codeOf(error);
  if (code === 'storage_error') return true;
  if (!ANDROID_PRE_PROMPT.test(code)) return false;
  if (ANDROID_KEY_LOST.test(code)) return true;
  try {
    return !(await native().biometricKeysExist()).keysExist;
  } catch {
    return false;
  }
}

/**
 * The library resolves `success` false only when the user cancels; a lock-out, a time-out, too
 * many failed attempts, the system cancelling the prompt, or a prompt that could not be shown
 * (no activity) reject. Those all mean that this attempt did not pass, and come back as `success`
 * false with the platform's text. Only a key that can no longer sign rejects, so that the caller
 * may replace it.
 */
async function prompted<T extends { success: boolean; error?: string }>(
  prompt: () => Promise<T>,
  canFailOnKey: boolean,
): Promise<T | { success: false; error: string }> {
  try {
    return await prompt();
  } catch (error) {
    if (canFailOnKey && (await keyIsLost(error))) throw error;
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
