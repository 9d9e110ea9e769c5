import type { KeyPairStorage, StoredKeyPair } from './webKeyStore';

const DATABASE = 'quendal-key-store';
const STORE = 'keyPairs';

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Key pairs in IndexedDB, which keeps a non-extractable `CryptoKey` as it is. */
export function createIndexedDbStorage(): KeyPairStorage {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!database) {
      const request = indexedDB.open(DATABASE, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(STORE);
      };
      database = completion(request);
      // A failed open (private mode, storage blocked) is tried again at the next call.
      database.catch(() => {
        database = null;
      });
    }
    return database;
  }

  async function transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const db = await open();
    const transaction = db.transaction(STORE, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
    const [result] = await Promise.all([completion(work(transaction.objectStore(STORE))), done]);
    return result;
  }

  return {
    async get(tag) {
      const value = await transact('readonly', (store) => store.get(tag));
      return (value as StoredKeyPair | undefined) ?? undefined;
    },
    async put(tag, pair) {
      await transact('readwrite', (store) => store.put(pair, tag));
    },
  };
}
