import { NativeModules } from 'react-native';

import { onReset } from './registry';

/**
 * RNCNetInfo as @react-native-community/netinfo 12 calls it (src/internal/privateTypes.ts,
 * src/internal/nativeInterface.ts): getCurrentState() resolves the platform's view, including a
 * reachability verdict of its own; events come through a NativeEventEmitter over the module.
 */
let connected = true;

export const RNCNetInfo = {
  configure: () => undefined,
  addListener: () => undefined,
  removeListeners: () => undefined,
  getCurrentState: async () => ({
    type: connected ? 'wifi' : 'none',
    isConnected: connected,
    isInternetReachable: connected,
    isWifiEnabled: true,
    details: connected ? { isConnectionExpensive: false } : null,
  }),
};

// The library takes the TurboModule when the test environment offers a TurboModule proxy, and
// NativeModules.RNCNetInfo otherwise (src/internal/nativeModule.ts); the contract test mocks
// that file with this module, and the fallback is set too.
NativeModules.RNCNetInfo = RNCNetInfo;

export const nativeNetInfo = {
  setConnected(value: boolean): void {
    connected = value;
  },
};

onReset(() => {
  connected = true;
});
