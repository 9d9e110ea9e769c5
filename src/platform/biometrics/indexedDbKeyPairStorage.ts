import type { KeyPairStorage } from './simulatedBiometrics';

// IndexedDB keeps CryptoKey objects as they are, so the private key never has to be exported
// and survives a reload of the page.
const DATABASE = 'biometrics';
const STORE = 'keys';
const RECORD = 'biometricKeyPair';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let database: Promise<IDBDatabase> | null = null;

function open(): Promise<IDBDatabase> {
  if (!database) {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(STORE);
    };
    database = done(request).catch((error: unknown) => {
      database = null;
      throw error;
    });
  }
  return database;
}

async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await open()).transaction(STORE, mode).objectStore(STORE);
}

export const indexedDbKeyPairStorage: KeyPairStorage = {
  async load() {
    const keyPair = (await done((await store('readonly')).get(RECORD))) as
      CryptoKeyPair | undefined;
    return keyPair ?? null;
  },
  async save(keyPair) {
    await done((await store('readwrite')).put(keyPair, RECORD));
  },
  async remove() {
    await done((await store('readwrite')).delete(RECORD));
  },
};
