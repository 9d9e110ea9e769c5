import { NativeModules, Platform } from 'react-native';

/**
 * `RNDeviceInfo` as react-native-device-info 15 reads it (lib/commonjs/internal/nativeInterface.js
 * throws at load when it is missing). getUniqueId: iOS identifierForVendor, an upper-case UUID
 * (ios/RNDeviceInfo/RNDeviceInfo.m); Android Settings.Secure.ANDROID_ID, 16 hex digits
 * (android/.../RNDeviceModule.java). getDeviceName: the name the user gave the phone.
 */
export const NATIVE_DEVICE =
  Platform.OS === 'ios'
    ? { uniqueId: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', name: 'Ada’s iPhone' }
    : { uniqueId: '9774d56d682e549c', name: 'Pixel 9' };

NativeModules.RNDeviceInfo = {
  getUniqueId: async () => NATIVE_DEVICE.uniqueId,
  getUniqueIdSync: () => NATIVE_DEVICE.uniqueId,
  getDeviceName: async () => NATIVE_DEVICE.name,
  getDeviceNameSync: () => NATIVE_DEVICE.name,
  // lib/commonjs/internal/asyncHookWrappers.ts makes an event emitter over the module.
  addListener: () => undefined,
  removeListeners: () => undefined,
};
