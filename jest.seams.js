// The platform seams: each `src/platform/<seam>` has a fake in `src/platform/testing/<seam>`.
module.exports = [
  'keyValueStore',
  'rsaKeyStore',
  'biometrics',
  'httpClient',
  'deviceInfo',
  'uuid',
  'deepLinks',
  'reachability',
  'locale',
  'qrCode',
  'crashReporting',
  'alerts',
  'appExit',
  'fonts',
  'appState',
  'keyboard',
];
