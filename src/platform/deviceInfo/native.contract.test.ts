/*
 * Runs the native device information against the native test doubles and checks what it hands out
 * as identifier and name. The expected names depend on the platform the suite runs as.
 */
import { Platform } from 'react-native';

import { NATIVE_DEVICE, setNativeDeviceName } from '../testing/native/deviceInfo';
import { deviceInfo } from './index.native';

/**
 * Only iOS swaps a generic name for the model, so elsewhere the "iPhone" and "iPad" rows expect
 * the name itself.
 */
const ios = Platform.OS === 'ios';

describe(`device information on ${Platform.OS}`, () => {
  it('hands out the platform identifier and the name the user gave the device', async () => {
    await expect(deviceInfo.getUniqueId()).resolves.toBe(NATIVE_DEVICE.uniqueId);
    await expect(deviceInfo.getDeviceName()).resolves.toBe(NATIVE_DEVICE.name);
  });

  // iOS 16 and later give the family name only; the model tells a person's devices apart.
  it.each([
    ['iPhone', ios ? NATIVE_DEVICE.model : 'iPhone'],
    ['iPad', ios ? NATIVE_DEVICE.model : 'iPad'],
    ['iPhone of the maths class', 'iPhone of the maths class'],
    ['Galaxy', 'Galaxy'],
  ])('a platform name of "%s" is registered as "%s"', async (name, expected) => {
    setNativeDeviceName(name);
    await expect(deviceInfo.getDeviceName()).resolves.toBe(expected);
  });
});
