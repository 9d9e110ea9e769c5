import { type ComponentType, useEffect, useState } from 'react';

import { deferredModule, useDeferredModule } from '@/app/hooks/deferredModule';
import { useLatest } from '@/app/hooks/useLatest';
import { DrawnAfterLoad, useGoBack } from '@/app/navigation';
import { Header, LayoutScreen, LoadingOrFailure } from '@/components';
import { useI18n } from '@/i18n';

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

export interface DeferredScreenOptions<Props> {
  /**
   * Run once with the route's props when the route is left before its screen was drawn (while
   * its code loaded, or after the load failed): what the screen would have done on leaving, for
   * the screens whose leaving means something. It is given where the screen is registered, and
   * may not use the screen's own code, which may be what failed to load.
   */
  leftBeforeLoad?: (props: Props) => void;
}

/** A stack's getter of a deferred screen, which can also fetch the screen's code ahead. */
export interface DeferredScreenGetter<Props> {
  (): ComponentType<Props>;
  /**
   * Fetches the code now, before the screen is drawn. A failure is forgotten: the screen fetches
   * again when it is drawn, and tells of a failure then.
   */
  fetchAhead(): void;
}

/**
 * A screen whose code is fetched when it is first drawn, as a getter for a stack's
 * `getComponent`. Once loaded it draws at once; until then its frame shows a named loading
 * indicator, and a failed load the failure text with a retry.
 */
export function deferredScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
  { leftBeforeLoad }: DeferredScreenOptions<Props> = {},
): DeferredScreenGetter<Props> {
  const module = deferredModule(load);
  function DeferredScreen(props: Props) {
    const { state, retry } = useDeferredModule(module, 'A screen');
    // Drawn at once, the screen hears its route's focus as any other; drawn after a load, the
    // focus may have been announced while it loaded.
    const [loadedFirst] = useState(() => module.current() !== undefined);
    const Screen = module.current();
    const drawn = state === 'ready' && Screen !== undefined;
    // Once the screen has been drawn here (and a loaded screen stays drawn), leaving is the
    // screen's own affair.
    const screenDrawn = useLatest(drawn);
    const latestProps = useLatest(props);
    // A frame goes when its route is taken off its stack (or its navigator goes).
    useEffect(
      () => () => {
        if (!screenDrawn.current) leftBeforeLoad?.(latestProps.current);
      },
      [screenDrawn, latestProps],
    );
    if (drawn) {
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
  const getter = () => DeferredScreen;
  getter.fetchAhead = () => void module.load().catch(() => {});
  return getter;
}
