/*
 * Drives `deferredReporting` with a loader the test finishes by hand, so each stage of starting
 * can be looked at separately. `controlledLoad` hands out a promise that stays open until
 * `deliver` or `fail` is called. Once delivered, the shared fake client records what reaches it,
 * and the expectations read its lists. They compare whole lists, so the fake has to be empty when
 * a test begins.
 */
import { expectConsole } from '@/test/console';

import { crashReporting as fake, fakeCrashReporting } from '../testing/crashReporting';
import { deferredReporting } from './deferredReporting';

/** A loader whose client arrives when the test says so. */
function controlledLoad() {
  // Does nothing until `load` runs; the promise executor then puts the real resolver here.
  let deliver: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<typeof fake>((resolve, reject) => {
        deliver = () => resolve(fake);
        fail = reject;
      }),
  );
  // Wrapped in arrows so the current resolver is looked up at call time; returning `deliver`
  // itself would hand out the empty placeholder.
  return { load, deliver: () => deliver(), fail: (error: Error) => fail(error) };
}

describe('deferredReporting', () => {
  it('when configured, loads the client and sends what was reported before it was ready, in order', async () => {
    const { load, deliver } = controlledLoad();
    let uncaught: ((error: unknown) => void) | null = null;
    const stopWatching = jest.fn();
    const reporting = deferredReporting({
      load,
      watchUncaught: (report) => {
        uncaught = report;
        return stopWatching;
      },
    });
    const early = new Error('before init');
    reporting.captureException(early);
    reporting.init({ dsn: 'https://key@reports.example.test/1' });
    // The exception above was queued in state `waiting`, this one in `loading`; both states share
    // one queue.
    reporting.captureMessage('while loading');
    reporting.addBreadcrumb('noted while loading');
    const thrown = new Error('nobody caught this');
    uncaught!(thrown);

    expect(load).toHaveBeenCalledTimes(1);
    expect(fakeCrashReporting.inits).toEqual([]);
    deliver();
    // Delivering only resolves the promise; the queue is flushed in a later microtask, so the
    // lists are read after `settled`.
    expect(await reporting.settled()).toBe(true);

    expect(fakeCrashReporting.inits).toEqual([{ dsn: 'https://key@reports.example.test/1' }]);
    expect(fakeCrashReporting.exceptions).toEqual([early, thrown]);
    expect(fakeCrashReporting.messages).toEqual(['while loading']);
    expect(fakeCrashReporting.breadcrumbs).toEqual(['noted while loading']);
    expect(stopWatching).toHaveBeenCalledTimes(1);

    const late = new Error('after');
    reporting.captureException(late);
    expect(fakeCrashReporting.exceptions).toEqual([early, thrown, late]);
  });

  it('keeps at most the limit while waiting, the earliest first', async () => {
    const { load, deliver } = controlledLoad();
    const reporting = deferredReporting({ load, limit: 2 });
    reporting.init({ dsn: 'https://key@reports.example.test/1' });
    ['one', 'two', 'three'].forEach((message) => reporting.captureMessage(message));
    deliver();
    await reporting.settled();
    // With a limit of 2, 'three' finds two reports pending and is dropped.
    expect(fakeCrashReporting.messages).toEqual(['one', 'two']);
  });

  it.each([
    ['without a project address', null, false],
    ['when the client cannot be loaded', 'https://key@reports.example.test/1', true],
  ])('%s, loads nothing or gives up quietly and drops every report', async (_case, dsn, fails) => {
    const { load, fail } = controlledLoad();
    const watchUncaught = jest.fn(() => () => {});
    const reporting = deferredReporting({ load, watchUncaught });
    // Without an address nothing is said; a failed load says so once.
    const warned = fails ? expectConsole('warn', /^Crash reporting could not be started/) : null;
    reporting.captureException(new Error('early'));
    reporting.init({ dsn });
    // Must follow `init`, which calls `load` synchronously; before that `fail` is still the empty
    // placeholder.
    if (fails) fail(new Error('chunk failed to load'));
    expect(await reporting.settled()).toBe(false);
    reporting.captureException(new Error('late'));
    reporting.captureMessage('late');

    expect(load).toHaveBeenCalledTimes(fails ? 1 : 0);
    expect(watchUncaught).toHaveBeenCalledTimes(fails ? 1 : 0);
    // Covers the exception queued before `init` too: switching to `off` empties the queue.
    expect(fakeCrashReporting).toEqual({
      inits: [],
      exceptions: [],
      messages: [],
      breadcrumbs: [],
    });
    expect(warned?.count ?? 0).toBe(fails ? 1 : 0);
  });
});
