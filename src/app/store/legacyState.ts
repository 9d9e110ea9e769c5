// Reads the pairing that the previous generation of the app kept (a device id and a shared secret
// in three keys of the key-value store) and moves the device to the device key with one `migrate`
// call. When that call's answer is lost, or a later start finds the pairing used, the service is
// asked whether it lists a user of this device, so that an upgrade done is never lost. The three
// keys are never written, and are removed once the migrated state is stored.
import { migrate } from '@/api';
import { Environment, getEnvironment } from '@/app/environments';
import { legacyStorage, legacyStorageKeys } from '@/app/storage';
import { getDeviceLocale } from '@/i18n/tables/deviceLocale';
import { crashReporting } from '@/platform/crashReporting';

import { deviceIsBoundIn } from './deviceBinding';
import type { StoreState } from './types';

/** The pairing of the previous storage format. Both fields are non-empty. */
export interface LegacyPairing {
  oldDeviceId: string;
  sharedSecret: string;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

// The parser's own error message quotes the text it could not read, and these texts hold the
// shared secret, so the failure is logged and reported in words of our own.
function parseStored(key: string, text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    const message = `Legacy migration skipped: the stored ${key} is not valid JSON`;
    console.warn(message);
    crashReporting.captureException(new Error(message));
    return { ok: false };
  }
}

function nonEmptyField(value: unknown, field: string): string | null {
  if (value === null || typeof value !== 'object') return null;
  const content = (value as Record<string, unknown>)[field];
  return typeof content === 'string' && content !== '' ? content : null;
}

/**
 * The old device id (`deviceId` of the "PairingData" record) and shared secret (`key` of the
 * "SharedSecret" record), or null when there is nothing to migrate. Text that is not JSON is logged
 * and reported; JSON null or a record without the field is not.
 */
export function parseLegacyPairing(
  pairingDataText: string,
  sharedSecretText: string,
): LegacyPairing | null {
  const pairingData = parseStored(legacyStorageKeys.pairingData, pairingDataText);
  if (!pairingData.ok) return null;
  const sharedSecretRecord = parseStored(legacyStorageKeys.sharedSecret, sharedSecretText);
  if (!sharedSecretRecord.ok) return null;

  const oldDeviceId = nonEmptyField(pairingData.value, 'deviceId');
  const sharedSecret = nonEmptyField(sharedSecretRecord.value, 'key');
  if (oldDeviceId === null || sharedSecret === null) return null;
  return { oldDeviceId, sharedSecret };
}

/**
 * The environment number written by the leading decimal digits of the stored text; ProdNordic when
 * nothing is stored.
 */
function legacyEnvironmentNumber(text: string | null): number {
  if (text === null || text === '') return Environment.ProdNordic;
  const digits = /^[0-9]+/.exec(text);
  return digits === null ? Number.NaN : Number(digits[0]);
}

/**
 * The environment to migrate in, or null when the stored text names none that this build can
 * reach (not a number, or an environment without endpoint). A migration there could only fail,
 * at every start, so it is logged and reported as nothing to migrate; the stored text is not
 * quoted.
 */
function migratableEnvironment(text: string | null): Environment | null {
  const environment = legacyEnvironmentNumber(text);
  if (getEnvironment(environment) !== null) return environment as Environment;
  const message = `Legacy migration skipped: the stored ${legacyStorageKeys.environment} names no environment with an endpoint`;
  console.warn(message);
  crashReporting.captureException(new Error(message));
  return null;
}

/**
 * The state migrated from the previous storage format: the migrated environment and the device
 * language, or null when there is nothing to migrate or the service refused the migration.
 * Rejects when a read of the key-value store or the migration call fails.
 */
export async function readLegacyState(): Promise<StoreState | null> {
  const environmentText = await legacyStorage.read('environment');
  const pairingDataText = await legacyStorage.read('pairingData');
  const sharedSecretText = await legacyStorage.read('sharedSecret');
  if (!pairingDataText || !sharedSecretText) return null;

  const pairing = parseLegacyPairing(pairingDataText, sharedSecretText);
  if (pairing === null) return null;

  const environment = migratableEnvironment(environmentText);
  if (environment === null) return null;
  const migrated = { environments: [environment], language: getDeviceLocale() };
  let result;
  try {
    result = await migrate({
      environment,
      oldDeviceId: pairing.oldDeviceId,
      sharedSecret: pairing.sharedSecret,
    });
  } catch (error) {
    // The service may have moved the pairing although its answer was lost.
    if (await movedAllTheSame(environment)) return migrated;
    throw error;
  }
  if (result.ok === true) return migrated;
  // A refusal of a pairing already used: by this device, when an earlier start's answer was lost.
  const bound = await movedAllTheSame(environment);
  if (bound === null)
    throw new Error('Legacy migration refused; the service could not be asked why');
  return bound ? migrated : null;
}

/**
 * Whether the service lists a user of this device in the environment, null when it could not
 * be asked (an environment without endpoint among them).
 */
async function movedAllTheSame(environment: Environment): Promise<boolean | null> {
  return Environment[environment] === undefined ? null : deviceIsBoundIn(environment);
}

/** Removes the previous format's keys, once the migrated state has been stored. */
export function forgetLegacyPairing(): Promise<void> {
  return legacyStorage.removeAll();
}
