// Controllers of the platform fakes, for tests.
export { fakeAlerts } from './alerts';
export type { ShownAlert } from './alerts';
export { fakeAppState } from './appState';
export { fakeAppExit } from './appExit';
export { fakeBiometrics, fakeSignatureFor } from './biometrics';
export type { PromptOutcome, PromptRecord } from './biometrics';
export { fakeCrashReporting } from './crashReporting';
export { fakeDeepLinks } from './deepLinks';
export { fakeFonts } from './fonts';
export { fakeKeyboard } from './keyboard';
export { fakeKeyValueStore } from './keyValueStore';
export { fakeDeviceLocale } from './locale';
export { fakeQrCode } from './qrCode';
export { fakeReachability } from './reachability';
