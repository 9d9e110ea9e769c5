import { AppState as NativeAppState, type AppStateStatus } from 'react-native';

import type { AppActivity, AppState } from './types';

export type { AppActivity, AppState } from './types';

/** `unknown` (not determined yet), `extension` and a missing state count as in front. */
function toActivity(status: AppStateStatus | null | undefined): AppActivity {
  if (status === 'background' || status === 'inactive') return status;
  return 'active';
}

export const appState: AppState = {
  current: () => toActivity(NativeAppState.currentState),
  subscribe(listener) {
    // Without its native module React Native's AppState has no events (and throws on a subscribe).
    if (!NativeAppState.isAvailable) return () => {};
    const subscription = NativeAppState.addEventListener('change', (status) =>
      listener(toActivity(status)),
    );
    return () => subscription.remove();
  },
};
