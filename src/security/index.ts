export * from './biometrics';
export * from './biometryLabel';
export { keychain, type DeviceKeys } from './keychain';
