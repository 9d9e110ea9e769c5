import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Reachability, ReachabilityState } from './types';

export type { Reachability, ReachabilityState } from './types';

type Listener = (state: ReachabilityState) => void;

const listeners = new Set<Listener>();
let stopNetInfo: (() => void) | null = null;
let configured = false;
let checkRuns = false;

/**
 * Sets NetInfo up. Its built-in check asks a public host, which must never happen here: the check
 * either asks our own address or does not run at all. The platform's own verdict is not used
 * either, so that the flag means "our service answers" rather than "the wider internet answers".
 */
function applyConfiguration(reachabilityUrl: string | null) {
  configured = true;
  checkRuns = reachabilityUrl !== null && reachabilityUrl !== '';
  if (checkRuns && reachabilityUrl) {
    NetInfo.configure({
      reachabilityUrl,
      reachabilityMethod: 'HEAD',
      // Any answer at all, whatever its status, shows the service can be reached.
      reachabilityTest: (response) => Promise.resolve(response.status > 0),
      reachabilityShouldRun: () => true,
      useNativeReachability: false,
    });
  } else {
    NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
  }
}

function ensureConfigured() {
  if (!configured) {
    applyConfiguration(null);
  }
}

function toState(state: NetInfoState): ReachabilityState {
  const isConnected = state.isConnected;
  if (!checkRuns) {
    // Without a check NetInfo would report "unreachable" while connected; "not known" is honest.
    return { isConnected, isInternetReachable: isConnected === false ? false : null };
  }
  return { isConnected, isInternetReachable: state.isInternetReachable };
}

function startNetInfo() {
  if (stopNetInfo === null && listeners.size > 0) {
    stopNetInfo = NetInfo.addEventListener((state) => {
      const next = toState(state);
      for (const listener of [...listeners]) {
        listener(next);
      }
    });
  }
}

export const reachability: Reachability = {
  configure({ reachabilityUrl }) {
    applyConfiguration(reachabilityUrl);
    // Reconfiguring drops NetInfo's subscribers; our listeners carry on through a fresh one.
    stopNetInfo = null;
    startNetInfo();
  },
  async fetch() {
    ensureConfigured();
    return toState(await NetInfo.fetch());
  },
  subscribe(listener) {
    ensureConfigured();
    listeners.add(listener);
    startNetInfo();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && stopNetInfo) {
        stopNetInfo();
        stopNetInfo = null;
      }
    };
  },
};
