/*
 * A key-value store held in a map, for tests. Each operation is logged at once, then its work runs
 * a tick later through the shared fake-call helper, which may reject instead.
 */
import { registerPhoneState } from '@/platform/moduleState';

import type { KeyValueStore } from '../keyValueStore/types';
import { createFakeCalls } from './fakeCalls';

export type { KeyValueStore } from '../keyValueStore/types';

type Operation = keyof KeyValueStore;

export interface KeyValueStoreCall {
  operation: Operation;
  key: string;
  value?: string;
}

const items = new Map<string, string>();
const calls: KeyValueStoreCall[] = [];
const fake = createFakeCalls<Operation>('keyValueStore');

export const keyValueStore: KeyValueStore = {
  getItem(key) {
    calls.push({ operation: 'getItem', key });
    // Only a missing key gives null; a stored empty text comes back as it is.
    return fake.run('getItem', () => items.get(key) ?? null);
  },
  setItem(key, value) {
    calls.push({ operation: 'setItem', key, value });
    // The write sits inside the work, so a `setItem` made to fail is logged but leaves `items`
    // unchanged.
    return fake.run('setItem', () => {
      items.set(key, value);
    });
  },
  removeItem(key) {
    calls.push({ operation: 'removeItem', key });
    return fake.run('removeItem', () => {
      items.delete(key);
    });
  },
};

export const fakeKeyValueStore = {
  /** The stored texts; tests may read and fill it directly. */
  items,
  /** Every call in order, with the value written by `setItem`. */
  calls,
  failNext: fake.failNext,
  failAlways: fake.failAlways,
  clearFailures: fake.clearFailures,
};

registerPhoneState('keyValueStore fake', () => {
  fake.reset();
  // Emptied in place, because `fakeKeyValueStore` exposes these same objects.
  items.clear();
  calls.length = 0;
});
