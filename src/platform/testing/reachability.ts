import { registerPhoneState } from '@/platform/moduleState';

import type { Reachability, ReachabilityState } from '../reachability/types';
import { createFakeCalls } from './fakeCalls';

export type { Reachability, ReachabilityState } from '../reachability/types';

type Listener = (state: ReachabilityState) => void;

const initialState: ReachabilityState = { isConnected: true, isInternetReachable: true };

let state: ReachabilityState = { ...initialState };
let configuredUrl: string | null | undefined;
const listeners = new Set<Listener>();
const fake = createFakeCalls<'fetch'>('reachability');

/**
 * Hears only changes made with `fakeReachability.setState`, not the current state on subscribing:
 * whoever needs the current state asks `fetch`.
 */
export const reachability: Reachability = {
  configure({ reachabilityUrl }) {
    configuredUrl = reachabilityUrl;
  },
  fetch() {
    return fake.run('fetch', () => ({ ...state }));
  },
  subscribe(listener) {
    const subscription: Listener = (next) => listener(next);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
};

export const fakeReachability = {
  /** Connected and reachable by default. */
  get state(): ReachabilityState {
    return { ...state };
  },
  /** Changes the state and tells every subscriber at once (wrap in `act` when rendering). */
  setState(patch: Partial<ReachabilityState>) {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) {
      listener({ ...state });
    }
  },
  /** The address given to `configure`; undefined while it was never called. */
  get configuredUrl(): string | null | undefined {
    return configuredUrl;
  },
  get listenerCount(): number {
    return listeners.size;
  },
  failNext: fake.failNext,
  failAlways: fake.failAlways,
  clearFailures: fake.clearFailures,
};

registerPhoneState('reachability fake', () => {
  fake.reset();
  state = { ...initialState };
  configuredUrl = undefined;
  listeners.clear();
});
