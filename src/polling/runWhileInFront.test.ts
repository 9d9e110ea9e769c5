/*
 * Checks how app state and network reports start, stop and hasten poll loops. The fakes deliver
 * the reports and the clock is moved by hand, so a call seen without any advance was caused by the
 * report itself. Tasks are settled on demand, which keeps a run under way while further reports
 * arrive. A shared task and its call count then show both missed and surplus polls.
 */
import { fakeAppState } from '@/platform/testing/appState';
import { fakeReachability } from '@/platform/testing/reachability';
import { pendingTask } from '@/test/pendingTask';

import { PollLoop } from './PollLoop';
import { runsIn, runWhileInFront } from './runWhileInFront';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('runsIn', () => {
  // The two rules differ only for `inactive`; `background` stops polling under both.
  it.each([
    ['active', 'active', true],
    ['active', 'inactive', false],
    ['active', 'background', false],
    ['activeOrInactive', 'active', true],
    ['activeOrInactive', 'inactive', true],
    ['activeOrInactive', 'background', false],
  ] as const)('the %s rule, the app %s: runs %s', (rule, state, runs) => {
    expect(runsIn(rule, state)).toBe(runs);
  });
});

describe('runWhileInFront', () => {
  it('waits in the background, polls at once on coming to the front, stops on leaving', async () => {
    const { task, answerAll } = pendingTask();
    fakeAppState.report('background');
    const stop = runWhileInFront([new PollLoop(task)]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(task).not.toHaveBeenCalled();

    fakeAppState.report('active');
    // Checked without moving the clock: the poll begins during the report.
    expect(task).toHaveBeenCalledTimes(1);
    await answerAll();
    fakeAppState.report('background');
    await jest.advanceTimersByTimeAsync(10_000);
    expect(task).toHaveBeenCalledTimes(1);

    stop();
    // Stopping has to remove both listeners, or a later report would start the loops of a screen
    // that is gone.
    expect(fakeAppState.listenerCount).toBe(0);
    expect(fakeReachability.listenerCount).toBe(0);
    fakeAppState.report('active');
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['repeated', ['active', 'active', 'active']],
    ['fast', ['background', 'active', 'background', 'active', 'background', 'active']],
    ['out of order', ['inactive', 'active', 'background', 'inactive', 'active', 'inactive']],
  ] as const)(
    'with %s reports, one call at a time and one poll a period after',
    async (_case, reports) => {
      // All three sequences end in a state where this rule polls, so each case must come down to
      // one live chain, whatever came before.
      const { task, answerAll, overlap } = pendingTask();
      const loop = new PollLoop(task);
      const stop = runWhileInFront([loop], 'activeOrInactive');
      fakeAppState.report(...reports);
      await answerAll();
      fakeAppState.report('active');
      await answerAll();
      // The reports may cause a different number of calls in each case, so the count is taken as a
      // base once everything is answered. From there each period must add exactly one; a second
      // chain would add two.
      const calls = task.mock.calls.length;
      for (let period = 1; period <= 3; period += 1) {
        await jest.advanceTimersByTimeAsync(1000);
        // The next wait starts only when the run ends, so each poll is answered before the clock
        // moves on.
        await answerAll();
        expect(task).toHaveBeenCalledTimes(calls + period);
      }
      expect(overlap.most).toBe(1);
      stop();
    },
  );

  it('polls at once when the network comes back after a report of none', async () => {
    const { task, answerAll } = pendingTask();
    // Two loops share one task, so each poll at once adds two calls: 2, then 4, then 6.
    const stop = runWhileInFront([new PollLoop(task), new PollLoop(task)]);
    await answerAll();
    expect(task).toHaveBeenCalledTimes(2);

    // A first report, or one with nothing known, is no return of the network.
    fakeReachability.setState({ isConnected: true, isInternetReachable: true });
    fakeReachability.setState({ isConnected: null, isInternetReachable: null });
    expect(task).toHaveBeenCalledTimes(2);

    fakeReachability.setState({ isConnected: false, isInternetReachable: false });
    // Being connected is enough after a report of no network, even while it is unknown whether the
    // internet can be reached.
    fakeReachability.setState({ isConnected: true, isInternetReachable: null });
    expect(task).toHaveBeenCalledTimes(4);
    await answerAll();

    // The service out of reach while connected, then back.
    fakeReachability.setState({ isInternetReachable: false });
    fakeReachability.setState({ isInternetReachable: true });
    expect(task).toHaveBeenCalledTimes(6);
    await answerAll();

    // Not while the app is away.
    fakeAppState.report('background');
    // The network goes and returns while the loops are stopped; its return must not start them, so
    // the count stays at 6.
    fakeReachability.setState({ isConnected: false });
    fakeReachability.setState({ isConnected: true });
    expect(task).toHaveBeenCalledTimes(6);
    stop();
  });
});
