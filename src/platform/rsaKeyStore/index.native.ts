import { RSAKeychain } from 'react-native-rsa-native';

import type { RsaKeyStore } from './types';

export type { RsaKeyStore } from './types';

/**
 * The phones' hardware-backed key store (Android Keystore, iOS Keychain). Its keychain `sign`
 * is SHA512withRSA (RSASSA-PKCS1-v1_5), base64 encoded.
 */

// Android answers "Missing public key for that keyTag", iOS rejects with the code
// "not exist public key" when no pair is stored under the tag.
const MISSING_KEY = /missing public key|not exist public key/i;

function isMissingKey(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) {
    return typeof error === 'string' && MISSING_KEY.test(error);
  }
  const { code, message } = error as { code?: unknown; message?: unknown };
  return [code, message].some((part) => typeof part === 'string' && MISSING_KEY.test(part));
}

// Android resolves to the PEM text, iOS to a record whose `public` field holds it.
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

export const rsaKeyStore: RsaKeyStore = {
  async hasPublicKey(tag) {
    try {
      return publicKeyText(await RSAKeychain.getPublicKey(tag)) !== null;
    } catch (error) {
      // Only "no key under this tag" means false; any other failure (a locked key store) must
      // not lead the caller to generate a new pair over the existing one.
      if (isMissingKey(error)) {
        return false;
      }
      throw error;
    }
  },

  async getPublicKey(tag) {
    const text = publicKeyText(await RSAKeychain.getPublicKey(tag));
    if (text === null) {
      throw new Error('The key store returned no public key');
    }
    return text;
  },

  async generate(tag) {
    const text = publicKeyText(await RSAKeychain.generate(tag));
    if (text === null) {
      throw new Error('The key store generated no public key');
    }
    return { public: text };
  },

  sign(data, tag) {
    return RSAKeychain.sign(data, tag);
  },
};
