/*
 * Fixes the exact keys and texts on both sides of the storage layer: current values are written
 * and read back through `storage`, while earlier keys are filled straight into the fake store,
 * since `legacyStorage` can only read.
 */
import { fakeKeyValueStore } from '@/platform/testing';

import type { StorageName, StoredValues } from './schema';
import { legacyStorage, storage } from './storage';

/**
 * Pairs each name with its own value type, so a row such as 'language' with a number list does not
 * compile.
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
  ])('%s %j is written under %s as %j and read back', async (name, value, key, text) => {
    await storage.write<typeof name>(name, value);
    expect(fakeKeyValueStore.items.get(key)).toBe(text);
    // Reading gives the text, so [0, 3] comes back as '[0,3]'.
    await expect(storage.read(name)).resolves.toBe(text);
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
