/*
 * Drives the exported store over a fake native storage, first through a write, read and remove
 * cycle, then with that storage failing.
 */
import { Platform } from 'react-native';

import { nativeAsyncStorage } from '../testing/native/asyncStorage';
import { keyValueStore } from './index.native';

describe(`the key-value store on ${Platform.OS}`, () => {
  it('reads null for a key never written, then what was written, then null once removed', async () => {
    await expect(keyValueStore.getItem('@V2/LANGUAGE')).resolves.toBeNull();
    await keyValueStore.setItem('@V2/LANGUAGE', '"sv"');
    // Looks into the fake directly: the text must arrive unaltered, including its JSON quotes.
    expect(nativeAsyncStorage.items.get('@V2/LANGUAGE')).toBe('"sv"');
    await expect(keyValueStore.getItem('@V2/LANGUAGE')).resolves.toBe('"sv"');
    await keyValueStore.removeItem('@V2/LANGUAGE');
    await expect(keyValueStore.getItem('@V2/LANGUAGE')).resolves.toBeNull();
  });

  it.each`
    operation       | call
    ${'getItem'}    | ${() => keyValueStore.getItem('k')}
    ${'setItem'}    | ${() => keyValueStore.setItem('k', 'v')}
    ${'removeItem'} | ${() => keyValueStore.removeItem('k')}
  `('rejects $operation when the store fails', async ({ call }) => {
    // Must come before call(); the table holds functions so that each operation starts only after
    // the storage is set to fail.
    nativeAsyncStorage.fail();
    await expect(call()).rejects.toThrow('Database Error');
  });
});
