import { keyValueStore } from '@/platform/keyValueStore';

import {
  legacyStorageKeys,
  storageKeys,
  storedText,
  type LegacyStorageName,
  type StorageName,
  type StoredValues,
} from './schema';

/** The app's own keys: each value goes in as its shape and comes out as the stored text. */
export const storage = {
  /** The stored text, or null when nothing is stored. Rejects when the store fails. */
  read(name: StorageName): Promise<string | null> {
    return keyValueStore.getItem(storageKeys[name]);
  },
  /** Replaces the stored value. Rejects when the store fails. */
  write<N extends StorageName>(name: N, value: StoredValues[N]): Promise<void> {
    return keyValueStore.setItem(storageKeys[name], storedText[name](value));
  },
};

/** The previous format's keys, which are never written. */
export const legacyStorage = {
  /** The stored text, or null when nothing is stored. Rejects when the store fails. */
  read(name: LegacyStorageName): Promise<string | null> {
    return keyValueStore.getItem(legacyStorageKeys[name]);
  },
  /** Removes all of them, once their pairing lives on in the device key. */
  async removeAll(): Promise<void> {
    for (const key of Object.values(legacyStorageKeys)) await keyValueStore.removeItem(key);
  },
};
