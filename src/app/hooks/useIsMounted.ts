import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable function that tells whether the component is still shown: the guard for the
 * completion of work that was started while it was, and may end after it is gone.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
