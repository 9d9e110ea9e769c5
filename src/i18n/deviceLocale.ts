import { deviceLocale } from '@/platform/locale';

import { isLanguageCode } from './strings';
import type { LanguageCode } from './types';

/**
 * The device's language as one of the app's languages: the first two characters of the device's
 * locale identifier when they are exactly one of the codes, else English. Norwegian Bokmål and
 * Nynorsk report "nb" and "nn" and therefore get English. Asked anew at each call.
 */
export function getDeviceLocale(): LanguageCode {
  const prefix = deviceLocale.getLocaleIdentifier()?.slice(0, 2);
  return isLanguageCode(prefix) ? prefix : 'en';
}
