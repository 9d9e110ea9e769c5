import { Platform } from 'react-native';
import { getDeviceName, getModel, getUniqueId } from 'react-native-device-info';

import { recognisableDeviceName } from './recognisableName';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getUniqueId: () => getUniqueId(),
  getDeviceName: async () => {
    const name = await getDeviceName();
    // Only iOS hides the user's own name; Android's is always the one the user sees.
    return Platform.OS === 'ios' ? recognisableDeviceName(name, getModel()) : name;
  },
};
