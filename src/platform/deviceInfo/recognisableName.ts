/**
 * The names iOS 16 and later give every app in place of the name the user chose, unless the app
 * holds a special entitlement: only the device's family.
 */
const GENERIC_FAMILY_NAMES = new Set(['iphone', 'ipad', 'ipod touch']);

/** react-native-device-info's `getModel()` when it knows no better (lib/commonjs/index.js). */
const UNKNOWN_MODEL = 'unknown';

/**
 * The device name to register: the platform's name, or the model ("iPhone 15 Pro") when the
 * platform hands out only the generic family name, so that a person with several devices can
 * tell them apart in the lists of the service.
 */
export function recognisableDeviceName(name: string, model: string): string {
  const generic = GENERIC_FAMILY_NAMES.has(name.trim().toLowerCase());
  const usableModel = model.trim() !== '' && model !== UNKNOWN_MODEL;
  return generic && usableModel ? model : name;
}
