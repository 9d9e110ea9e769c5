import { type ComponentType, useEffect, useState } from 'react';

import { DrawnAfterLoad, useGoBack } from '@/app/navigation';
import { Header, LayoutScreen, LoadingOrFailure } from '@/components';
import { useI18n } from '@/i18n';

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

type LoadState = 'loading' | 'failed' | 'ready';

/** Loads `module` while mounted: its state, and a retry after a failure. */
function useDeferredModule<T>(module: DeferredModule<T>): { state: LoadState; retry(): void } {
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
        // The loader's message names the chunk's address only.
        console.warn('A screen could not be loaded:', error);
        if (current) setState('failed');
      },
    );
    return () => {
      current = false;
    };
  }, [module, attempt]);
  const retry = () => {
    setState('loading');
    setAttempt((count) => count + 1);
  };
  return { state, retry };
}

/** What a screen shows while its code loads, or after the load failed, with a way back. */
function ScreenLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const table = useI18n();
  const goBack = useGoBack();
  return (
    <LayoutScreen>
      <Header onBack={goBack} />
      <LoadingOrFailure
        failed={failed}
        loadingLabel={table.screenLoad.loading}
        failureText={table.screenLoad.loadFailed}
        retryLabel={table.screenLoad.retry}
        onRetry={onRetry}
      />
    </LayoutScreen>
  );
}

/**
 * A screen whose code is fetched when it is first drawn, as a getter for a stack's
 * `getComponent`. Once loaded it draws at once; until then its frame shows a named loading
 * indicator, and a failed load the failure text with a retry.
 */
export function deferredScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): () => ComponentType<Props> {
  const module = deferredModule(load);
  function DeferredScreen(props: Props) {
    const { state, retry } = useDeferredModule(module);
    // Drawn at once, the screen hears its route's focus as any other; drawn after a load, the
    // focus may have been announced while it loaded.
    const [loadedFirst] = useState(() => module.current() !== undefined);
    const Screen = module.current();
    if (state === 'ready' && Screen) {
      return (
        <DrawnAfterLoad.Provider value={!loadedFirst}>
          {/* The loaded component is the module's own, the same on every render. */}
          {/* eslint-disable-next-line react-hooks/static-components */}
          <Screen {...props} />
        </DrawnAfterLoad.Provider>
      );
    }
    return <ScreenLoading failed={state === 'failed'} onRetry={retry} />;
  }
  return () => DeferredScreen;
}
