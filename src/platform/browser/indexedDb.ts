/** One object store of an IndexedDB database, its values kept by text keys. */
export interface IndexedDbStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * An object store of the named database, created with it. IndexedDB keeps a `CryptoKey` as it
 * is, so a non-extractable private key survives a reload of the page. The database is opened at
 * the first call; each call resolves once its transaction has been committed.
 */
export function createIndexedDbStore(databaseName: string, storeName: string): IndexedDbStore {
  let database: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (!database) {
      const request = indexedDB.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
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
    const transaction = db.transaction(storeName, mode);
    const done = new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB aborted'));
    });
    const [result] = await Promise.all([
      completion(work(transaction.objectStore(storeName))),
      done,
    ]);
    return result;
  }

  return {
    get: (key) => transact('readonly', (store) => store.get(key)),
    async put(key, value) {
      await transact('readwrite', (store) => store.put(value, key));
    },
    async delete(key) {
      await transact('readwrite', (store) => store.delete(key));
    },
  };
}
