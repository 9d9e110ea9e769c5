import type { Reachability, ReachabilityState } from './types';

export type { Reachability, ReachabilityState } from './types';

type Listener = (state: ReachabilityState) => void;

/** How long one check may take before the address counts as unreachable. */
const CHECK_TIMEOUT_MS = 10_000;
/** While someone listens, how soon to check again after a success and after a failure. */
const RECHECK_REACHABLE_MS = 60_000;
const RECHECK_UNREACHABLE_MS = 10_000;

const listeners = new Set<Listener>();
let reachabilityUrl: string | null = null;
let isInternetReachable: boolean | null = null;
let runningCheck: Promise<void> | null = null;
let recheckTimer: ReturnType<typeof setTimeout> | null = null;
let lastSent: ReachabilityState | null = null;

function isConnected(): boolean | null {
  return typeof navigator === 'undefined' ? null : navigator.onLine;
}

function snapshot(): ReachabilityState {
  const connected = isConnected();
  return {
    isConnected: connected,
    isInternetReachable: connected === false ? false : isInternetReachable,
  };
}

function notify() {
  const state = snapshot();
  if (
    lastSent?.isConnected === state.isConnected &&
    lastSent.isInternetReachable === state.isInternetReachable
  ) {
    return;
  }
  lastSent = state;
  for (const listener of [...listeners]) {
    listener(state);
  }
}

/** The page's own origin unless an address was configured: never a third-party host. */
function checkUrl(): string {
  return reachabilityUrl ?? `${window.location.origin}/`;
}

/** One cheap HEAD request; any answer, whatever its status, shows the address can be reached. */
async function probe(): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    await fetch(checkUrl(), {
      method: 'HEAD',
      cache: 'no-store',
      mode: 'no-cors',
      signal: controller.signal,
    });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

function scheduleRecheck() {
  if (recheckTimer !== null) {
    clearTimeout(recheckTimer);
    recheckTimer = null;
  }
  if (listeners.size > 0) {
    const delay = isInternetReachable ? RECHECK_REACHABLE_MS : RECHECK_UNREACHABLE_MS;
    recheckTimer = setTimeout(() => {
      recheckTimer = null;
      void check();
    }, delay);
  }
}

/** Runs a check unless one is under way; concurrent askers share it. */
function check(): Promise<void> {
  if (isConnected() === false) {
    isInternetReachable = false;
    notify();
    scheduleRecheck();
    return Promise.resolve();
  }
  if (runningCheck === null) {
    runningCheck = probe().then((reachable) => {
      runningCheck = null;
      isInternetReachable = reachable;
      notify();
      scheduleRecheck();
    });
  }
  return runningCheck;
}

function onConnectivityChange() {
  notify();
  void check();
}

export const reachability: Reachability = {
  configure(options) {
    reachabilityUrl = options.reachabilityUrl || null;
  },
  async fetch() {
    if (typeof window === 'undefined') {
      return { isConnected: null, isInternetReachable: null };
    }
    await check();
    return snapshot();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') {
      return () => {};
    }
    listeners.add(listener);
    if (listeners.size === 1) {
      window.addEventListener('online', onConnectivityChange);
      window.addEventListener('offline', onConnectivityChange);
      // The first listener starts the checks; later ones share them and their rechecks.
      void check();
    }
    // Like NetInfo, a new listener soon hears the current state.
    const current = snapshot();
    queueMicrotask(() => {
      if (listeners.has(listener)) {
        listener(current);
      }
    });
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) {
        window.removeEventListener('online', onConnectivityChange);
        window.removeEventListener('offline', onConnectivityChange);
        if (recheckTimer !== null) {
          clearTimeout(recheckTimer);
          recheckTimer = null;
        }
        lastSent = null;
      }
    };
  },
};
