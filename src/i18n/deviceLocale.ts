import { deviceLocale } from '@/platform/locale';

import type { LanguageCode } from './types';

const deviceLanguages: readonly LanguageCode[] = ['en', 'no', 'sv', 'de'];

/**
 * The device's language as one of the app's languages: the first two characters of the device's
 * locale identifier when they are exactly one of the codes, else English. Norwegian Bokmål and
 * Nynorsk report "nb" and "nn" and therefore get English. Asked anew at each call.
 */
export function getDeviceLocale(): LanguageCode {
  const identifier = deviceLocale.getLocaleIdentifier();
  if (!identifier) return 'en';
  const prefix = identifier.slice(0, 2);
  return deviceLanguages.find((code) => code === prefix) ?? 'en';
}
