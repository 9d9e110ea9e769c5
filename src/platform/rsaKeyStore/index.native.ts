import { Platform } from 'react-native';
import { RSAKeychain } from 'react-native-rsa-native';

import type { RsaKeyStore } from './types';

export type { RsaKeyStore } from './types';

/**
 * The phones' hardware-backed key store (Android Keystore, iOS Keychain). Its keychain `sign`
 * is SHA512withRSA (RSASSA-PKCS1-v1_5), base64 encoded.
 *
 * The library hands out a different text for the same key depending on the call and platform;
 * this adapter gives one text per device on every start:
 * - Android: `getPublicKey` and `generate` both give PKCS#1 PEM under "RSA PUBLIC KEY".
 * - iOS: `generate` gives SPKI PEM under "PUBLIC KEY", but `getPublicKey` gives PKCS#1 under that
 *   same header, which no PEM reader accepts. `getPublicKeyDER` gives the SPKI text `generate`
 *   gave, so later starts read the key through it.
 * Signatures are sent as one line of base64: Android's come with line feeds.
 */

// When no pair is stored under the tag, Android's `getPublicKey` dereferences the missing key
// and rejects with the NullPointerException text (its "Missing public key for that keyTag"
// answer is never reached); iOS rejects with the code "not exist public key". Anything else is a
// key-store failure and must not lead the caller to generate a new pair over an existing one.
const MISSING_KEY = [
  /PublicKey\.getEncoded\(\)' on a null object reference/,
  /^Missing public key for that keyTag$/,
  /^not exist public key$/,
];

function isMissingKey(error: unknown): boolean {
  const parts =
    typeof error === 'object' && error !== null
      ? [(error as { code?: unknown }).code, (error as { message?: unknown }).message]
      : [error];
  return parts.some(
    (part) => typeof part === 'string' && MISSING_KEY.some((pattern) => pattern.test(part)),
  );
}

// Android resolves to the PEM text, iOS to a record whose `public` field holds it (and `generate`
// resolves to false when iOS could not make the pair).
function publicKeyText(value: unknown): string | null {
  if (typeof value === 'string' && value.length > 0) {
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const inner = (value as { public?: unknown }).public;
    if (typeof inner === 'string' && inner.length > 0) {
      return inner;
    }
  }
  return null;
}

async function readPublicKey(tag: string): Promise<string> {
  const answer = await (Platform.OS === 'ios'
    ? RSAKeychain.getPublicKeyDER(tag)
    : RSAKeychain.getPublicKey(tag));
  const text = publicKeyText(answer);
  if (text === null) {
    throw new Error('The key store returned no public key');
  }
  return text;
}

export const rsaKeyStore: RsaKeyStore = {
  async hasPublicKey(tag) {
    try {
      await readPublicKey(tag);
      return true;
    } catch (error) {
      if (isMissingKey(error)) {
        return false;
      }
      throw error;
    }
  },

  getPublicKey: readPublicKey,

  async generate(tag) {
    const text = publicKeyText(await RSAKeychain.generate(tag));
    if (text === null) {
      throw new Error('The key store generated no public key');
    }
    return { public: text };
  },

  async sign(data, tag) {
    const signature = await RSAKeychain.sign(data, tag);
    return signature.replace(/\s+/g, '');
  },
};
