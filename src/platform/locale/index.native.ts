import { getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier() {
    const [first] = getLocales();
    if (!first) {
      return null;
    }
    // iOS keeps a locale setting of its own: the first preferred language with the region chosen
    // under Language & Region. Without a region, the preferred language's own tag stands.
    if (Platform.OS === 'ios' && first.languageCode && first.regionCode) {
      return `${first.languageCode}-${first.regionCode}`;
    }
    return first.languageTag || null;
  },
};
