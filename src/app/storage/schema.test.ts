/*
 * Holds each storage name to its key and its text by looking at the fake store's raw items. One
 * group writes values and reads them back; the next places texts directly and checks whether
 * reading gives a value, null or an `UnreadableStoredValue`. The previous format's keys are read
 * as plain text.
 */
import { fakeKeyValueStore } from '@/platform/testing';

import { storageKeys, type StorageName, type StoredValues, UnreadableStoredValue } from './schema';
import { legacyStorage, storage } from './storage';

/**
 * Mapping over the names and indexing the result gives a union of tuples, so a row whose value
 * does not fit its name's type does not compile.
 */
type Row = { [N in StorageName]: [N, StoredValues[N], string, string] }[StorageName];
const armoured = '-----BEGIN RSA PUBLIC KEY-----\nK\n-----END RSA PUBLIC KEY-----';

// Phones in use hold data under these texts; a change here loses it.
describe('the stored keys and texts', () => {
  it.each<Row>([
    ['environments', [0, 3], '@V2/ENVIRONMENTS', '[0,3]'],
    ['environments', [], '@V2/ENVIRONMENTS', '[]'],
    ['language', 'sv', '@V2/LANGUAGE', 'sv'],
    ['hasBeenIntroduced', true, '@HAS_BEEN_INTRODUCED', 'true'],
    ['biometricsPublicKey', armoured, '@V2/BIOMETRICS_PUBLIC_KEY', armoured],
    ['pendingActivations', [5], '@V2/PENDING_ACTIVATIONS', '[5]'],
  ])('%s %j is written under %s as %j and read back', async (name, value, key, text) => {
    await storage.write<typeof name>(name, value);
    // Key and text are spelled out in the rows, not taken from `storageKeys`, so that renaming a
    // key fails here.
    expect(fakeKeyValueStore.items.get(key)).toBe(text);
    await expect(storage.read(name)).resolves.toEqual(value);
  });
});

describe('reading texts that were not written by this version', () => {
  it.each<[StorageName, string, unknown]>([
    ['environments', '', null],
    ['environments', '[0,', 'unreadable'],
    ['environments', '{"0":1}', 'unreadable'],
    ['environments', '[0,1.5]', 'unreadable'],
    ['environments', '["3"]', 'unreadable'],
    ['environments', '[9]', 'unreadable'],
    ['pendingActivations', '', null],
    ['pendingActivations', 'not json', 'unreadable'],
    ['pendingActivations', '[1,9,"2",2]', [1, 2]],
    ['hasBeenIntroduced', '', null],
    ['hasBeenIntroduced', 'yes', true],
  ])('%s stored as %j reads as %j', async (name, text, expected) => {
    fakeKeyValueStore.items.set(storageKeys[name], text);
    const value = await storage.read(name);
    if (expected !== 'unreadable') {
      expect(value).toEqual(expected);
      return;
    }
    // An unreadable text comes back as a resolved value, not as a rejection, which is left for a
    // failing store.
    expect(value).toBeInstanceOf(UnreadableStoredValue);
    expect((value as UnreadableStoredValue).message).not.toContain(text);
  });

  it('reads nothing stored as null', async () => {
    await expect(storage.read('environments')).resolves.toBeNull();
  });

  it.each([
    ['environment', 'Environment'],
    ['pairingData', 'PairingData'],
    ['sharedSecret', 'SharedSecret'],
  ] as const)("reads the previous format's %s from %s", async (name, key) => {
    fakeKeyValueStore.items.set(key, 'stored');
    await expect(legacyStorage.read(name)).resolves.toBe('stored');
  });
});
