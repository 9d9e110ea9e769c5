import { keyValueStore } from '@/platform/keyValueStore';

import {
  legacyStorageKeys,
  type LegacyStorageName,
  parsedText,
  storageKeys,
  type StorageName,
  storedText,
  type StoredValues,
  UnreadableStoredValue,
} from './schema';

/** The app's own keys: each value goes in and comes out as its shape. */
export const storage = {
  /**
   * The stored value; null when nothing is stored; an `UnreadableStoredValue` when the stored
   * text does not hold the key's value (each caller decides what that means). Rejects when the
   * store fails.
   */
  async read<N extends StorageName>(
    name: N,
  ): Promise<StoredValues[N] | null | UnreadableStoredValue> {
    const text = await keyValueStore.getItem(storageKeys[name]);
    if (text === null) return null;
    const value = parsedText[name](text);
    return value === undefined ? new UnreadableStoredValue(name) : value;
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
