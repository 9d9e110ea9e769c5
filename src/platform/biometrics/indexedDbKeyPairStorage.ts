import { createIndexedDbStore } from '../browser';
import type { KeyPairStorage } from './simulatedBiometrics';

// IndexedDB keeps CryptoKey objects as they are, so the private key never has to be exported
// and survives a reload of the page.
const store = createIndexedDbStore('biometrics', 'keys');
const RECORD = 'biometricKeyPair';

export const indexedDbKeyPairStorage: KeyPairStorage = {
  async load() {
    return ((await store.get(RECORD)) as CryptoKeyPair | undefined) ?? null;
  },
  save: (keyPair) => store.put(RECORD, keyPair),
  remove: () => store.delete(RECORD),
};
