import type { CrashReporting, CrashReportingOptions } from './types';

type Report =
  | { kind: 'exception'; error: unknown }
  | { kind: 'message'; message: string }
  | { kind: 'breadcrumb'; message: string };

export interface DeferredReportingOptions {
  /** Loads the reporting client; called once, and only when a project address is configured. */
  load: () => Promise<CrashReporting>;
  /**
   * Starts catching the failures nobody handled while the client loads (the client watches for
   * them itself once started); returns the function that stops it.
   */
  watchUncaught?: (report: (error: unknown) => void) => () => void;
  /** The most reports kept while waiting; later ones are dropped. */
  limit?: number;
}

export interface DeferredReporting extends CrashReporting {
  /** Settles when the client has loaded (true) or will not be (false: not configured, or failed). */
  settled(): Promise<boolean>;
}

/**
 * Crash reporting whose client is loaded only when it is configured, so a build without a
 * project address never fetches it. Reports made before the client is ready are kept, in order,
 * and sent once it is; without a project address, or when the client cannot be loaded, they are
 * dropped.
 */
export function deferredReporting({
  load,
  watchUncaught,
  limit = 50,
}: DeferredReportingOptions): DeferredReporting {
  let state: 'waiting' | 'loading' | 'ready' | 'off' = 'waiting';
  let client: CrashReporting | null = null;
  let pending: Report[] = [];
  let settle: (loaded: boolean) => void = () => {};
  const settledPromise = new Promise<boolean>((resolve) => (settle = resolve));

  const send = (target: CrashReporting, report: Report) => {
    if (report.kind === 'exception') target.captureException(report.error);
    else if (report.kind === 'message') target.captureMessage(report.message);
    else target.addBreadcrumb(report.message);
  };

  const submit = (report: Report) => {
    if (state === 'ready' && client) send(client, report);
    else if ((state === 'waiting' || state === 'loading') && pending.length < limit) {
      pending.push(report);
    }
  };

  const start = async (options: CrashReportingOptions) => {
    const stopWatching = watchUncaught?.((error) => submit({ kind: 'exception', error }));
    try {
      const loaded = await load();
      loaded.init(options);
      client = loaded;
      state = 'ready';
      stopWatching?.();
      for (const report of pending) send(loaded, report);
      pending = [];
      settle(true);
    } catch (error) {
      stopWatching?.();
      state = 'off';
      pending = [];
      console.warn('Crash reporting could not be started:', error);
      settle(false);
    }
  };

  return {
    init(options) {
      if (state !== 'waiting') return;
      if (!options.dsn) {
        state = 'off';
        pending = [];
        settle(false);
        return;
      }
      state = 'loading';
      void start(options);
    },
    captureException(error) {
      submit({ kind: 'exception', error });
    },
    captureMessage(message) {
      submit({ kind: 'message', message });
    },
    addBreadcrumb(message) {
      submit({ kind: 'breadcrumb', message });
    },
    settled: () => settledPromise,
  };
}
