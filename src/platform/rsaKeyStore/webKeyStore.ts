import { toBase64 } from '../browser';
import type { RsaKeyStore } from './types';

/** One stored key pair: the private key stays a non-extractable `CryptoKey`. */
export interface StoredKeyPair {
  privateKey: CryptoKey;
  publicKeyPem: string;
}

/** Where the browser keeps its key pairs by tag (IndexedDB in the browser build). */
export interface KeyPairStorage {
  get(tag: string): Promise<StoredKeyPair | undefined>;
  put(tag: string, pair: StoredKeyPair): Promise<void>;
}

// The phone library's keychain signature scheme: SHA512withRSA with a 2048-bit key.
const ALGORITHM: RsaHashedKeyGenParams = {
  name: 'RSASSA-PKCS1-v1_5',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-512',
};

function toPem(spki: ArrayBuffer): string {
  const lines = toBase64(spki).match(/.{1,64}/g) ?? [];
  return ['-----BEGIN PUBLIC KEY-----', ...lines, '-----END PUBLIC KEY-----'].join('\n');
}

/**
 * An RSA key store over WebCrypto that makes what the phones' key store makes: RSASSA-PKCS1-v1_5
 * with SHA-512 over the UTF-8 text, base64 signatures, the public key as SPKI PEM text.
 */
export function createWebRsaKeyStore(
  storage: KeyPairStorage,
  // Looked up at each call: an insecure page has no `crypto.subtle`, which must fail the
  // call, not the loading of the app.
  subtle: () => SubtleCrypto,
): RsaKeyStore {
  async function stored(tag: string): Promise<StoredKeyPair> {
    const pair = await storage.get(tag);
    if (!pair) {
      throw new Error(`No key pair under the tag ${tag}`);
    }
    return pair;
  }

  return {
    async hasPublicKey(tag) {
      return (await storage.get(tag)) !== undefined;
    },

    async getPublicKey(tag) {
      return (await stored(tag)).publicKeyPem;
    },

    async generate(tag) {
      const pair = await subtle().generateKey(ALGORITHM, false, ['sign', 'verify']);
      const publicKeyPem = toPem(await subtle().exportKey('spki', pair.publicKey));
      await storage.put(tag, { privateKey: pair.privateKey, publicKeyPem });
      return { public: publicKeyPem };
    },

    async sign(data, tag) {
      const { privateKey } = await stored(tag);
      const signature = await subtle().sign(ALGORITHM, privateKey, new TextEncoder().encode(data));
      return toBase64(signature);
    },
  };
}
