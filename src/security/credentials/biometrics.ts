import { storage } from '@/app/storage';
import type {
  BiometricSensor,
  BiometryType,
  CreateSignatureOptions,
  CreateSignatureResult,
  PromptOptions,
  SimplePromptResult,
} from '@/platform/biometrics';
import { biometrics } from '@/platform/biometrics';
import { crashReporting } from '@/platform/crashReporting';

const DEFAULT_CANCEL_BUTTON_TEXT = 'Cancel';

/** Prompt options whose cancel button text may be left out; it then reads "Cancel". */
export type PromptRequest = Omit<PromptOptions, 'cancelButtonText'> & {
  cancelButtonText?: string;
};
export type SignatureRequest = Omit<CreateSignatureOptions, 'cancelButtonText'> & {
  cancelButtonText?: string;
};

/**
 * The longest a biometric prompt may take to answer. Android's prompt never answers when it was
 * started just as the app went to the background (after its activity saved its state); the
 * attempt then ends as cancelled, and the PIN stays possible.
 */
export const BIOMETRIC_PROMPT_LIMIT_MS = 60_000;

const TIMED_OUT: CreateSignatureResult = { success: false, error: 'Biometric prompt timed out' };
const UNKNOWN_ANSWER: CreateSignatureResult = {
  success: false,
  error: 'Biometric signature in an unknown shape',
};

/**
 * The platform's answer as the app relies on it: `success` a boolean, and on success a non-empty
 * signature text. Anything else is a failed attempt, reported (by its shape only, never its
 * content, which may hold a signature) so that a library change does not go unnoticed.
 */
function checkedAnswer(answer: unknown): CreateSignatureResult {
  if (typeof answer === 'object' && answer !== null) {
    const { success, signature, error } = answer as Record<string, unknown>;
    const errorText = typeof error === 'string' ? { error } : {};
    if (success === true && typeof signature === 'string' && signature !== '') {
      return { success: true, signature };
    }
    if (success === false) return { success: false, ...errorText };
  }
  crashReporting.captureMessage(
    `Biometric signature: an answer of an unknown shape (${answer === null ? 'null' : typeof answer})`,
  );
  return UNKNOWN_ANSWER;
}

/**
 * A signature prompt that always ends: the platform's answer, checked, or a cancelled attempt
 * after `BIOMETRIC_PROMPT_LIMIT_MS`. A key pair that can no longer sign still rejects.
 */
async function boundedSignature(options: CreateSignatureOptions): Promise<CreateSignatureResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<CreateSignatureResult>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), BIOMETRIC_PROMPT_LIMIT_MS);
  });
  try {
    const answer = await Promise.race([
      biometrics.createSignature(options).then(checkedAnswer),
      limit,
    ]);
    return answer;
  } finally {
    clearTimeout(timer);
  }
}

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
    boundedSignature(withCancelText(options)),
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
  const armoured = await storage.read('biometricsPublicKey');
  return typeof armoured === 'string' ? armoured : null;
}
