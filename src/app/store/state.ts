import { Environment } from '@/app/environments';
import { storage, storageKeys } from '@/app/storage';
import { getDeviceLocale } from '@/i18n/deviceLocale';
import { isLanguageCode } from '@/i18n/strings';

import type { StoreState } from './types';

/** The stored environments text could not be read as a list of environment numbers. */
export class InvalidStoredStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidStoredStateError';
  }
}

function isEnvironment(value: unknown): value is Environment {
  return typeof value === 'number' && Number.isInteger(value) && Environment[value] !== undefined;
}

/** The environments of a stored text; throws `InvalidStoredStateError` for anything else. */
export function parseEnvironments(text: string): Environment[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new InvalidStoredStateError(`${storageKeys.environments} is not JSON`);
  }
  if (!Array.isArray(parsed) || !parsed.every(isEnvironment)) {
    throw new InvalidStoredStateError(
      `${storageKeys.environments} is not a list of environment numbers`,
    );
  }
  return parsed;
}

/**
 * The state kept in the current storage format, or null when it holds no environments text (a
 * fresh installation, or the first start after an upgrade). The Nordic production environment is
 * always polled, so it is added in memory when the list lacks it; that addition is not written.
 * Rejects when the store fails or the stored text is invalid.
 */
export async function readStoredState(): Promise<StoreState | null> {
  const environmentsText = await storage.read('environments');
  if (!environmentsText) return null;
  const environments = parseEnvironments(environmentsText);
  const storedLanguage = await storage.read('language');
  const language = isLanguageCode(storedLanguage) ? storedLanguage : getDeviceLocale();
  if (!environments.includes(Environment.ProdNordic)) environments.push(Environment.ProdNordic);
  return { environments, language };
}

/**
 * Writes the fields a patch carries, environments first; a field the patch lacks keeps its
 * stored value. An empty environments list is written as "[]".
 */
export async function writeStatePatch(patch: Partial<StoreState>): Promise<void> {
  if (patch.environments !== undefined) {
    await storage.write('environments', patch.environments);
  }
  if (patch.language) {
    await storage.write('language', patch.language);
  }
}
