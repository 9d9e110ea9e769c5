import { useEffect } from 'react';

import { type AuthenticationRequest, fetchAutoStartAuthenticationRequest } from '@/api';
import type { Environment } from '@/app/environments';
import { useIsMounted } from '@/app/hooks/useIsMounted';
import { useLatest } from '@/app/hooks/useLatest';
import { useStore } from '@/app/store';
import { deepLinks } from '@/platform/deepLinks';

import { parseAutoStartToken } from './autoStartToken';
import { useStableList } from './useStableList';

/**
 * Asks the environments one after another which of them knows the token; resolves to the first
 * request one of them returns, or null.
 */
async function findAutoStartRequest(
  autoStartToken: string,
  environments: readonly Environment[],
): Promise<AuthenticationRequest | null> {
  for (const environment of environments) {
    const result = await fetchAutoStartAuthenticationRequest({ autoStartToken, environment });
    if (result.ok) return result.request;
  }
  return null;
}

/**
 * AutoStartRequest, as a hook (React's lint knows hooks by their `use` prefix and checks their
 * callers only then). Watches the links the application receives, and the link it was started with, for an
 * auto-start token, and hands every request found for one to `onRequest`.
 *
 * Set up again whenever the store's list of environments changes, which handles the starting
 * link again: a link that arrived before any user was activated is tried once there are users.
 */
export function useAutoStartRequest(onRequest: (request: AuthenticationRequest) => void): void {
  const environments = useStableList(useStore().state.environments);
  const latestOnRequest = useLatest(onRequest);
  const isMounted = useIsMounted();

  useEffect(() => {
    const handle = (link: string | null) => {
      const token = parseAutoStartToken(link);
      if (token === null || environments.length === 0) return;
      // A search that is under way when the list changes still yields its request.
      findAutoStartRequest(token, environments).then(
        (request) => {
          if (request && isMounted()) latestOnRequest.current(request);
        },
        (error: unknown) => console.warn('Auto-start request lookup failed:', error),
      );
    };
    const unsubscribe = deepLinks.addListener(handle);
    deepLinks.getInitialUrl().then(handle, (error: unknown) => {
      console.warn('Failed to read the starting link:', error);
    });
    return unsubscribe;
  }, [environments, isMounted, latestOnRequest]);
}
