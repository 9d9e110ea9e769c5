import { registerPhoneState } from '@/platform/moduleState';

import type { AppActivity, AppState } from '../appState/types';

export type { AppActivity, AppState } from '../appState/types';

type Listener = (state: AppActivity) => void;

let state: AppActivity = 'active';
const listeners = new Set<Listener>();

export const appState: AppState = {
  current: () => state,
  subscribe(listener) {
    // Wrapped, so the same function subscribed twice counts as two subscriptions.
    const subscription: Listener = (next) => listener(next);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
};

export const fakeAppState = {
  /** In front (`active`) by default. */
  get state(): AppActivity {
    return state;
  },
  /**
   * Reports each state in turn, as the platform would: the state changes, then every subscriber
   * hears it, also when it is the state already held (a repeated event). Wrap in `act` when
   * rendering.
   */
  report(...states: AppActivity[]) {
    for (const next of states) {
      state = next;
      for (const listener of [...listeners]) {
        listener(next);
      }
    }
  },
  get listenerCount(): number {
    return listeners.size;
  },
};

registerPhoneState('appState fake', () => {
  state = 'active';
  listeners.clear();
});
