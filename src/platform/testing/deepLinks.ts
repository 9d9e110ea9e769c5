import { registerPhoneState } from '@/platform/moduleState';

import type { DeepLinks } from '../deepLinks/types';
import { createFakeCalls } from './fakeCalls';

export type { DeepLinks } from '../deepLinks/types';

type Listener = (url: string) => void;

let initialUrl: string | null = null;
let initialUrlRequests = 0;
const listeners = new Set<Listener>();
const fake = createFakeCalls<'getInitialUrl'>('deepLinks');

export const deepLinks: DeepLinks = {
  getInitialUrl() {
    initialUrlRequests += 1;
    return fake.run('getInitialUrl', () => initialUrl);
  },
  addListener(listener) {
    // Wrapped, so the same function subscribed twice counts as two subscriptions.
    const subscription: Listener = (url) => listener(url);
    listeners.add(subscription);
    return () => {
      listeners.delete(subscription);
    };
  },
};

export const fakeDeepLinks = {
  /** The link the app was started with; none by default. */
  setInitialUrl(url: string | null) {
    initialUrl = url;
  },
  /** Delivers a link to every current subscriber, as a link received while the app runs. */
  emit(url: string) {
    for (const listener of [...listeners]) {
      listener(url);
    }
  },
  get listenerCount(): number {
    return listeners.size;
  },
  get initialUrlRequests(): number {
    return initialUrlRequests;
  },
  failNext: fake.failNext,
  failAlways: fake.failAlways,
  clearFailures: fake.clearFailures,
};

registerPhoneState('deepLinks fake', () => {
  fake.reset();
  initialUrl = null;
  initialUrlRequests = 0;
  listeners.clear();
});
