/*
 * Runs the browser key store on Node's WebCrypto with a Map as its storage, then checks the output
 * through Node's separate `crypto` API, so a wrong hash, padding, text encoding or PEM layout
 * fails. Each test builds its own storage and store, so no key pair carries over.
 */
import { createPublicKey, verify, webcrypto } from 'crypto';

import { createWebRsaKeyStore, type KeyPairStorage, type StoredKeyPair } from './webKeyStore';

/**
 * `pairs` is exposed so a test can reach the stored `CryptoKey`, which the store's own methods
 * never return.
 */
function memoryStorage(): KeyPairStorage & { pairs: Map<string, StoredKeyPair> } {
  const pairs = new Map<string, StoredKeyPair>();
  return {
    pairs,
    get: async (tag) => pairs.get(tag),
    put: async (tag, pair) => {
      pairs.set(tag, pair);
    },
  };
}

const subtle = () => webcrypto.subtle as unknown as SubtleCrypto;

describe('web RSA key store', () => {
  it('makes signatures that the service verifies as SHA-512 RSASSA-PKCS1-v1_5 over UTF-8', async () => {
    const storage = memoryStorage();
    const store = createWebRsaKeyStore(storage, subtle);

    expect(await store.hasPublicKey('tag')).toBe(false);
    const { public: pem } = await store.generate('tag');
    // A 2048-bit SPKI takes 294 bytes, so 392 base64 characters: six lines of 64 and one of 8.
    expect(pem).toMatch(
      /^-----BEGIN PUBLIC KEY-----\n([A-Za-z0-9+/=]{1,64}\n)+-----END PUBLIC KEY-----$/,
    );
    expect(await store.hasPublicKey('tag')).toBe(true);
    expect(await store.getPublicKey('tag')).toBe(pem);

    const key = createPublicKey(pem);
    expect(key.asymmetricKeyDetails?.modulusLength).toBe(2048);
    // The samples cover line feeds and UTF-8 characters of two, three and four bytes.
    for (const data of [pem, '1234', 'Grüße ✓ 😀']) {
      const signature = await store.sign(data, 'tag');
      expect(
        verify('sha512', Buffer.from(data, 'utf8'), key, Buffer.from(signature, 'base64')),
      ).toBe(true);
    }
    // The same data gives the same signature, as the service's PIN verifier expects.
    expect(await store.sign('1234', 'tag')).toBe(await store.sign('1234', 'tag'));
  });

  it('keeps the private key non-extractable and fails to sign under an unknown tag', async () => {
    const storage = memoryStorage();
    const store = createWebRsaKeyStore(storage, subtle);
    await store.generate('tag');

    const { privateKey } = storage.pairs.get('tag') as StoredKeyPair;
    expect(privateKey.extractable).toBe(false);
    // Rejects because `generate` passes `false` for extractability; the public key can be exported
    // regardless.
    await expect(subtle().exportKey('pkcs8', privateKey)).rejects.toThrow();
    await expect(store.sign('data', 'other')).rejects.toThrow();
    await expect(store.getPublicKey('other')).rejects.toThrow();
  });

  it('fails the call, not the loading, where the page has no WebCrypto', async () => {
    // Only `generate` reaches this throw, and being async it turns it into a rejection.
    const store = createWebRsaKeyStore(memoryStorage(), () => {
      throw new Error('crypto.subtle is not available');
    });
    await expect(store.generate('tag')).rejects.toThrow('not available');
  });
});
