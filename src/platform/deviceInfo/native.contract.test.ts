/*
 * Checks that the native adapter returns the identifier and name of the fake device exactly as
 * given, on the platform under test.
 */
import { Platform } from 'react-native';

import { NATIVE_DEVICE } from '../testing/native/deviceInfo';
import { deviceInfo } from './index.native';

describe(`device information on ${Platform.OS}`, () => {
  it('hands out the platform identifier and device name unchanged', async () => {
    await expect(deviceInfo.getUniqueId()).resolves.toBe(NATIVE_DEVICE.uniqueId);
    await expect(deviceInfo.getDeviceName()).resolves.toBe(NATIVE_DEVICE.name);
  });
});
