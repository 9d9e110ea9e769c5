import { getDeviceName, getUniqueId } from 'react-native-device-info';

import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = {
  getUniqueId: () => getUniqueId(),
  getDeviceName: () => getDeviceName(),
};
