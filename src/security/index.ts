export * from './credentials/biometrics';
export * from './biometryLabel';
export { keychain, type DeviceKeys } from './credentials/keychain';
