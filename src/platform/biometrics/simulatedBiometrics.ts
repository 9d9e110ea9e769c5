import { toBase64 } from '../browser';
import type { BiometricSensor, PromptOptions } from './types';

/** Where the simulated sensor keeps its one key pair. */
export interface KeyPairStorage {
  load(): Promise<CryptoKeyPair | null>;
  save(keyPair: CryptoKeyPair): Promise<void>;
  remove(): Promise<void>;
}

export interface SimulatedBiometricsDeps {
  keyStorage: KeyPairStorage;
  /** Shows the prompt; true when the user confirmed it. */
  confirm(options: PromptOptions): Promise<boolean>;
  subtle: SubtleCrypto;
}

/** The same scheme the phone library uses: RSA 2048, PKCS#1 v1.5 signatures over SHA-256. */
const KEY_ALGORITHM: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

/** The error text the phone library reports for a cancelled prompt. */
const USER_CANCELLATION = 'User cancellation';

/**
 * A stand-in sensor for trying the biometric paths in a browser: a confirmation dialog plays
 * the prompt, and a WebCrypto key pair, whose private key cannot be exported, plays the key
 * kept behind it. The public key is handed out as base64 of its SPKI DER, as the phone library
 * does on Android; signatures are base64.
 */
export function createSimulatedBiometrics({
  keyStorage,
  confirm,
  subtle,
}: SimulatedBiometricsDeps): BiometricSensor {
  return {
    isSensorAvailable: () => Promise.resolve({ available: true, biometryType: 'Biometrics' }),
    async createKeys() {
      const keyPair = await subtle.generateKey(KEY_ALGORITHM, false, ['sign', 'verify']);
      await keyStorage.save(keyPair);
      return { publicKey: toBase64(await subtle.exportKey('spki', keyPair.publicKey)) };
    },
    async biometricKeysExist() {
      return (await keyStorage.load()) !== null;
    },
    deleteKeys: () => keyStorage.remove(),
    async createSignature({ promptMessage, cancelButtonText, payload }) {
      const keyPair = await keyStorage.load();
      if (!keyPair) {
        throw new Error('Key not found');
      }
      if (!(await confirm({ promptMessage, cancelButtonText }))) {
        return { success: false, error: USER_CANCELLATION };
      }
      const signature = await subtle.sign(
        KEY_ALGORITHM.name,
        keyPair.privateKey,
        new TextEncoder().encode(payload),
      );
      return { success: true, signature: toBase64(signature) };
    },
    async simplePrompt(options) {
      return (await confirm(options))
        ? { success: true }
        : { success: false, error: USER_CANCELLATION };
    },
  };
}
