import { NativeModules, Platform } from 'react-native';

import { onReset } from './registry';

/**
 * `RNDeviceInfo` as react-native-device-info 15 reads it (lib/commonjs/internal/nativeInterface.js
 * throws at load when it is missing). getUniqueId: iOS identifierForVendor, an upper-case UUID
 * (ios/RNDeviceInfo/RNDeviceInfo.m); Android Settings.Secure.ANDROID_ID, 16 hex digits
 * (android/.../RNDeviceModule.java). getDeviceName: iOS `UIDevice.currentDevice.name`
 * (RNDeviceInfo.m `getDeviceName`), which from iOS 16 on is only the family name ("iPhone") for
 * an app without the user-assigned-device-name entitlement; Android the name the user gave the
 * phone. `model` is a constant of the module (lib/commonjs/index.js `getModel` reads
 * `RNDeviceInfo.model`): iOS the marketing name looked up from the hardware code
 * (RNDeviceInfo.m `getModel`, "iPhone 15 Pro"), Android `Build.MODEL` (RNDeviceModule.java).
 */
export const NATIVE_DEVICE =
  Platform.OS === 'ios'
    ? {
        uniqueId: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F',
        name: 'Ada’s iPhone',
        model: 'iPhone 15 Pro',
      }
    : { uniqueId: '9774d56d682e549c', name: 'Pixel 9', model: 'Pixel 9' };

let deviceName = NATIVE_DEVICE.name;

/** What the phone hands out as its name (iOS 16 and later: "iPhone" without the entitlement). */
export function setNativeDeviceName(name: string): void {
  deviceName = name;
}

onReset(() => {
  deviceName = NATIVE_DEVICE.name;
});

NativeModules.RNDeviceInfo = {
  model: NATIVE_DEVICE.model,
  getUniqueId: async () => NATIVE_DEVICE.uniqueId,
  getUniqueIdSync: () => NATIVE_DEVICE.uniqueId,
  getDeviceName: async () => deviceName,
  getDeviceNameSync: () => deviceName,
  // lib/commonjs/internal/asyncHookWrappers.ts makes an event emitter over the module.
  addListener: () => undefined,
  removeListeners: () => undefined,
};
