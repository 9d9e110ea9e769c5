import { deviceLocale } from '@/platform/locale';

import { isLanguageCode } from './strings';
import type { LanguageCode } from './types';

/**
 * Language subtags, as phones report them, of the languages the app speaks under another code:
 * Norwegian Bokmål ("nb") and Nynorsk ("nn") are both our Norwegian.
 */
const sameLanguage: Readonly<Record<string, LanguageCode>> = { nb: 'no', nn: 'no' };

/**
 * The device's language as one of the app's languages: the first two characters of the device's
 * locale identifier when they are exactly one of the codes (or a Norwegian written form), else
 * English. Asked anew at each call.
 */
export function getDeviceLocale(): LanguageCode {
  const prefix = deviceLocale.getLocaleIdentifier()?.slice(0, 2);
  if (isLanguageCode(prefix)) return prefix;
  if (prefix !== undefined && Object.prototype.hasOwnProperty.call(sameLanguage, prefix)) {
    return sameLanguage[prefix];
  }
  return 'en';
}
