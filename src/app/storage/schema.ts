// Every key this app keeps in the key-value store, and what the text under each one holds.
// Installed phones hold data under these exact texts: a key is never renamed, and a value's
// format never changes in place.

import { Environment } from '@/app/environments';

/** What the current format keeps, as the values the app reads and writes. */
export interface StoredValues {
  /** The environments with activated users, as environment numbers; stored as JSON, "[0,3]". */
  environments: readonly Environment[];
  /** The interface language code, "sv"; stored as plain text, not JSON. */
  language: string;
  /** The introduction has been offered; stored as "true". Any non-empty text counts as set. */
  hasBeenIntroduced: true;
  /** The armoured public key of the biometric key pair; stored as the text itself. */
  biometricsPublicKey: string;
  /**
   * The environments of activations sent without a known answer yet, as environment numbers;
   * stored as JSON, "[5]". Nothing of the activation itself (no code, no PIN) is kept.
   */
  pendingActivations: readonly Environment[];
}

export type StorageName = keyof StoredValues;

export const storageKeys = {
  environments: '@V2/ENVIRONMENTS',
  language: '@V2/LANGUAGE',
  hasBeenIntroduced: '@HAS_BEEN_INTRODUCED',
  biometricsPublicKey: '@V2/BIOMETRICS_PUBLIC_KEY',
  pendingActivations: '@V2/PENDING_ACTIVATIONS',
} as const satisfies Record<StorageName, string>;

/** How each value is written as text. */
export const storedText: { [N in StorageName]: (value: StoredValues[N]) => string } = {
  environments: (environments) => JSON.stringify(environments),
  language: (code) => code,
  hasBeenIntroduced: () => 'true',
  biometricsPublicKey: (armoured) => armoured,
  pendingActivations: (environments) => JSON.stringify(environments),
};

function isEnvironment(value: unknown): value is Environment {
  return typeof value === 'number' && Number.isInteger(value) && Environment[value] !== undefined;
}

/** The JSON value of a text, or undefined when it is not JSON. */
function json(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * How each stored text is read back: its value; null for a text that counts as nothing stored
 * (the empty text); undefined for one that does not hold the key's value.
 */
export const parsedText: {
  [N in StorageName]: (text: string) => StoredValues[N] | null | undefined;
} = {
  // Strict: a list that is not wholly known environments is not this app's.
  environments: (text) => {
    if (text === '') return null;
    const parsed = json(text);
    return Array.isArray(parsed) && parsed.every(isEnvironment) ? parsed : undefined;
  },
  language: (code) => code,
  hasBeenIntroduced: (text) => (text === '' ? null : true),
  biometricsPublicKey: (armoured) => armoured,
  // Lenient: an entry that is no environment is dropped, the rest stay pending.
  pendingActivations: (text) => {
    if (text === '') return null;
    const parsed = json(text);
    return Array.isArray(parsed) ? parsed.filter(isEnvironment) : undefined;
  },
};

/** A stored text that does not hold its key's value. Its message names the key, never the text. */
export class UnreadableStoredValue extends Error {
  constructor(readonly storageName: StorageName) {
    super(`${storageKeys[storageName]} does not hold a value of its format`);
    this.name = 'UnreadableStoredValue';
  }
}

/**
 * The keys of the previous generation of the app, read to migrate its pairing and never written;
 * removed once the pairing has been moved to the device key, since they hold the shared secret.
 * - environment: the decimal text of one environment number; may be absent.
 * - pairingData: JSON of a record whose `deviceId` is the id the service knew the device by.
 * - sharedSecret: JSON of a record whose `key` is the secret the device shared with the service.
 */
export const legacyStorageKeys = {
  environment: 'Environment',
  pairingData: 'PairingData',
  sharedSecret: 'SharedSecret',
} as const;

export type LegacyStorageName = keyof typeof legacyStorageKeys;
