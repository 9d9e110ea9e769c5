import { createIndexedDbStore } from '../browser';
import type { KeyPairStorage, StoredKeyPair } from './webKeyStore';

/** Key pairs by tag in IndexedDB, which keeps a non-extractable `CryptoKey` as it is. */
export function createIndexedDbStorage(): KeyPairStorage {
  const store = createIndexedDbStore('quendal-key-store', 'keyPairs');
  return {
    get: async (tag) => (await store.get(tag)) as StoredKeyPair | undefined,
    put: (tag, pair) => store.put(tag, pair),
  };
}
