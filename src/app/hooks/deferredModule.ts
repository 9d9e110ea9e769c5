import { useEffect, useState } from 'react';

/**
 * A module fetched when first needed. A load under way is shared; one that failed is forgotten,
 * so the next attempt fetches again (the bundler's loader forgets a failed chunk too).
 */
export interface DeferredModule<T> {
  /** The loaded value, once a load has succeeded. */
  current(): T | undefined;
  load(): Promise<T>;
}

export function deferredModule<T>(load: () => Promise<T>): DeferredModule<T> {
  let loaded: { value: T } | undefined;
  let loading: Promise<T> | undefined;
  return {
    current: () => loaded?.value,
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      loading ??= load().then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

export type LoadState = 'loading' | 'failed' | 'ready';

/**
 * Loads `module` while mounted: its state, and a retry after a failure. A failure is logged with
 * `what`, never more than the loader's error (which names the chunk's address only).
 */
export function useDeferredModule<T>(
  module: DeferredModule<T>,
  what: string,
): { state: LoadState; retry(): void } {
  const [state, setState] = useState<LoadState>(() =>
    module.current() === undefined ? 'loading' : 'ready',
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (module.current() !== undefined) return;
    let current = true;
    module.load().then(
      () => current && setState('ready'),
      (error: unknown) => {
        console.warn(`${what} could not be loaded:`, error);
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [module, what, attempt]);
  const retry = () => {
    setState('loading');
    setAttempt((count) => count + 1);
  };
  return { state, retry };
}
