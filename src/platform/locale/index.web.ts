/*
 * Reads the browser's language at each call, or null where no navigator exists.
 */
import type { DeviceLocale } from './types';

export type { DeviceLocale } from './types';

export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier() {
    if (typeof navigator === 'undefined') {
      return null;
    }
    // Using || lets an empty language fall through to the first listed one, then to null.
    return navigator.language || navigator.languages?.[0] || null;
  },
};
