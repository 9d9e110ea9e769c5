import { NativeModules } from 'react-native';

import { onReset } from './registry';

/**
 * `RNCAsyncStorage` as @react-native-async-storage/async-storage 2.2.0 calls it
 * (src/NativeAsyncStorageModule.ts): multiGet/multiSet/multiRemove answer through a callback
 * with a list of errors and, for multiGet, [key, value] pairs whose value is null for a key
 * never written. A failing database answers every key with an error record
 * (android/.../AsyncStorageErrorUtil.java: { message: "Database Error", key }).
 */
type Callback = (
  errors?: { message: string; key?: string }[],
  result?: [string, string | null][],
) => void;

let items = new Map<string, string>();
let failing = false;

function errorsFor(keys: readonly string[]) {
  return failing ? keys.map((key) => ({ message: 'Database Error', key })) : undefined;
}

NativeModules.RNCAsyncStorage = {
  multiGet(keys: string[], callback: Callback) {
    const errors = errorsFor(keys);
    callback(errors, errors ? undefined : keys.map((key) => [key, items.get(key) ?? null]));
  },
  multiSet(pairs: [string, string][], callback: Callback) {
    const errors = errorsFor(pairs.map(([key]) => key));
    if (!errors) for (const [key, value] of pairs) items.set(key, value);
    callback(errors);
  },
  multiRemove(keys: string[], callback: Callback) {
    const errors = errorsFor(keys);
    if (!errors) for (const key of keys) items.delete(key);
    callback(errors);
  },
};

export const nativeAsyncStorage = {
  get items(): Map<string, string> {
    return items;
  },
  fail(): void {
    failing = true;
  },
};

onReset(() => {
  items = new Map();
  failing = false;
});
