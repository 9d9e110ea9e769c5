import { useEffect, useState } from 'react';

import { useGoBack } from '@/app/navigation';
import { Header, LayoutScreen, LoadingOrFailure } from '@/components';
import { useI18n } from '@/i18n';
import { registerModuleState } from '@/platform/moduleState';

type Content = typeof import('./attributionContent');

/**
 * The promise lets overlapping callers share one import; the loaded value can be read
 * synchronously, which the first render needs.
 */
let loading: Promise<Content> | null = null;
let loaded: Content | null = null;

// Both are cleared together: a leftover loaded value would skip the spinner, and a leftover
// promise would skip the import.
registerModuleState('attribution content', () => {
  loading = null;
  loaded = null;
});

/** Loads the list and its data once per process; a failed load is tried again on the next call. */
function loadContent(): Promise<Content> {
  loading ??= import('./attributionContent').then(
    (content) => (loaded = content),
    (error: unknown) => {
      // Without this the rejected promise would stay cached and a retry would fail at once. The
      // error is thrown on so that the caller still learns of it.
      loading = null;
      throw error;
    },
  );
  return loading;
}

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; content: Content };

/** The licences of the packages the app is built from, sorted by name, loaded when opened. */
export function Attribution() {
  const table = useI18n();
  const goBack = useGoBack();
  // Opened again, the list is there at once.
  const [state, setState] = useState<State>(() =>
    loaded ? { kind: 'ready', content: loaded } : { kind: 'loading' },
  );
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let current = true;
    loadContent().then(
      (content) => current && setState({ kind: 'ready', content }),
      (error: unknown) => {
        console.warn('The attribution list could not be loaded:', error);
        if (current) setState({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  const retry = () => {
    setState({ kind: 'loading' });
    setAttempt((count) => count + 1);
  };

  let body;
  if (state.kind === 'ready') {
    const { AttributionList, licenses, packageNames } = state.content;
    body = <AttributionList names={packageNames} data={licenses} />;
  } else {
    body = (
      <LoadingOrFailure
        failed={state.kind === 'failed'}
        loadingLabel={table.attribution.loading}
        failureText={table.attribution.loadFailed}
        retryLabel={table.attribution.retry}
        onRetry={retry}
      />
    );
  }

  return (
    <LayoutScreen>
      <Header onBack={goBack} />
      {body}
    </LayoutScreen>
  );
}
