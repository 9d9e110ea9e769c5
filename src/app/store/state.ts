import { Environment } from '@/app/environments';
import { storage, UnreadableStoredValue } from '@/app/storage';
import { getDeviceLocale } from '@/i18n/tables/deviceLocale';
import { isLanguageCode } from '@/i18n/tables/strings';

import type { StoreState } from './types';

/**
 * The state kept in the current storage format, or null when it holds no environments text (a
 * fresh installation, or the first start after an upgrade). The Nordic production environment is
 * always polled, so it is added in memory when the list lacks it; that addition is not written.
 * Rejects when the store fails, and with an `UnreadableStoredValue` when the environments text is
 * not a list of environments.
 */
export async function readStoredState(): Promise<StoreState | null> {
  const stored = await storage.read('environments');
  if (stored === null) return null;
  if (stored instanceof UnreadableStoredValue) throw stored;
  const storedLanguage = await storage.read('language');
  const language = isLanguageCode(storedLanguage) ? storedLanguage : getDeviceLocale();
  const environments = stored.includes(Environment.ProdNordic)
    ? [...stored]
    : [...stored, Environment.ProdNordic];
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
