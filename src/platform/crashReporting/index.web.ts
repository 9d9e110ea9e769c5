// In the browser the reporting client (the Sentry SDK for React Native, which runs there without
// its native layer) is a chunk of its own, fetched only when the build has a project address.
import { deferredReporting } from './deferredReporting';
import type { CrashReporting } from './types';

export type { CrashReporting, CrashReportingOptions } from './types';

/** Failures nobody handled, from the page, until the client watches for them itself. */
function watchPageErrors(report: (error: unknown) => void): () => void {
  const onError = (event: ErrorEvent) => report(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}

export const crashReporting: CrashReporting = deferredReporting({
  load: async () => (await import('./sentryReporting')).sentryReporting,
  watchUncaught: typeof window === 'undefined' ? undefined : watchPageErrors,
});
