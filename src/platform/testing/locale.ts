import { registerPhoneState } from '@/platform/moduleState';

import type { DeviceLocale } from '../locale/types';

export type { DeviceLocale } from '../locale/types';

const DEFAULT_IDENTIFIER = 'en-US';

let identifier: string | null = DEFAULT_IDENTIFIER;

export const deviceLocale: DeviceLocale = {
  getLocaleIdentifier: () => identifier,
};

export const fakeDeviceLocale = {
  /** The identifier the device reports ("en-US" by default); null for a device without one. */
  setIdentifier(value: string | null) {
    identifier = value;
  },
};

registerPhoneState('locale fake', () => {
  identifier = DEFAULT_IDENTIFIER;
});
