import type { AuthenticatorUser } from '@/api';
import { setBiometrics } from '@/api';
import { BiometricService, createBiometricsKey, getBiometricsKey, keychain } from '@/security';

export interface BiometricsPromptTexts {
  promptMessage: string;
  cancelButtonText: string;
}

export type BiometricsActivationOutcome =
  | { kind: 'activated' }
  /** The service refused; its error code is shown. */
  | { kind: 'refused'; error: string | undefined }
  /** A key, prompt or signing step failed (or the prompt was cancelled); nothing was accepted. */
  | { kind: 'failed'; reason: unknown };

async function signPayload(payload: string, texts: BiometricsPromptTexts) {
  return BiometricService.createSignature({ ...texts, payload });
}

/**
 * Turns biometric approval on for the user's environment: makes sure a biometric key pair
 * exists, has the user sign the PIN part followed by the armoured key with it, and registers the
 * key with the service. Never rejects.
 */
export async function activateBiometrics(
  user: Pick<AuthenticatorUser, 'environment' | 'hasLegacyPin'>,
  pin: string,
  texts: BiometricsPromptTexts,
): Promise<BiometricsActivationOutcome> {
  try {
    let key = (await getBiometricsKey()) ?? (await createBiometricsKey());
    const pinPart = user.hasLegacyPin ? pin : await keychain.sign(pin);

    let answer;
    try {
      answer = await signPayload(pinPart + key, texts);
    } catch {
      // A key pair the platform can no longer use: replace it once and ask again.
      key = await createBiometricsKey();
      answer = await signPayload(pinPart + key, texts);
    }
    if (!answer.signature) {
      throw new Error(`Failed to create biometrics signature: ${answer.error ?? 'unknown'}`);
    }

    const result = await setBiometrics({
      environment: user.environment,
      biometricPublicKey: key,
      biometricSignature: answer.signature,
      pin,
      useLegacyPin: user.hasLegacyPin,
    });
    return result.ok ? { kind: 'activated' } : { kind: 'refused', error: result.error };
  } catch (reason) {
    return { kind: 'failed', reason };
  }
}
