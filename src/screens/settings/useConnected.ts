import { useEffect, useState } from 'react';

import { reachability } from '@/platform/reachability';

/**
 * The flag that the phone has a network connection, followed while the calling screen exists;
 * null while it is not known.
 */
export function useConnected(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    const unsubscribe = reachability.subscribe((state) => setConnected(state.isConnected));
    reachability.fetch().then(
      (state) => {
        if (active) setConnected(state.isConnected);
      },
      () => {
        // Not knowing counts as connected; a later change still arrives through the subscription.
      },
    );
    return () => {
      active = false;
      unsubscribe();
    };
  }, []);
  return connected;
}
