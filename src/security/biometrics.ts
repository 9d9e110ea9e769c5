import { storage } from '@/app/storage';
import { biometrics } from '@/platform/biometrics';
import type {
  BiometricSensor,
  BiometryType,
  CreateSignatureOptions,
  CreateSignatureResult,
  PromptOptions,
  SimplePromptResult,
} from '@/platform/biometrics';

const DEFAULT_CANCEL_BUTTON_TEXT = 'Cancel';

/** Prompt options whose cancel button text may be left out; it then reads "Cancel". */
export type PromptRequest = Omit<PromptOptions, 'cancelButtonText'> & {
  cancelButtonText?: string;
};
export type SignatureRequest = Omit<CreateSignatureOptions, 'cancelButtonText'> & {
  cancelButtonText?: string;
};

function withCancelText<T extends { cancelButtonText?: string }>(
  options: T,
): T & { cancelButtonText: string } {
  return { ...options, cancelButtonText: options.cancelButtonText || DEFAULT_CANCEL_BUTTON_TEXT };
}

/** The platform's biometric service, with the biometry types as it names them. */
export const BiometricService = {
  TouchID: 'TouchID',
  FaceID: 'FaceID',
  Biometrics: 'Biometrics',

  isSensorAvailable: () => biometrics.isSensorAvailable(),
  createKeys: () => biometrics.createKeys(),
  biometricKeysExist: () => biometrics.biometricKeysExist(),
  deleteKeys: () => biometrics.deleteKeys(),
  createSignature: (options: SignatureRequest): Promise<CreateSignatureResult> =>
    biometrics.createSignature(withCancelText(options)),
  simplePrompt: (options: PromptRequest): Promise<SimplePromptResult> =>
    biometrics.simplePrompt(withCancelText(options)),
} as const satisfies Record<BiometryType, BiometryType> &
  Omit<BiometricSensor, 'createSignature' | 'simplePrompt'> & {
    createSignature(options: SignatureRequest): Promise<CreateSignatureResult>;
    simplePrompt(options: PromptRequest): Promise<SimplePromptResult>;
  };

/** The public-key text wrapped in the header and footer lines of an RSA public key. */
function armourPublicKey(publicKey: string): string {
  return `-----BEGIN RSA PUBLIC KEY-----\n${publicKey}\n-----END RSA PUBLIC KEY-----`;
}

/**
 * Replaces the biometric key pair by a new one, stores its armoured public key and resolves to
 * it. Any failure rejects.
 */
export async function createBiometricsKey(): Promise<string> {
  await BiometricService.deleteKeys();
  const { publicKey } = await BiometricService.createKeys();
  const armoured = armourPublicKey(publicKey);
  await storage.write('biometricsPublicKey', armoured);
  return armoured;
}

/**
 * The stored armoured public key of the biometric key pair, or null when there is no key pair or
 * nothing is stored for it. Any failure rejects.
 */
export async function getBiometricsKey(): Promise<string | null> {
  if ((await BiometricService.biometricKeysExist()) !== true) return null;
  return storage.read('biometricsPublicKey');
}
