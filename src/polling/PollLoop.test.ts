/*
 * Checks the timing of the poll loop under Jest's fake timers, so time passes only when a case
 * moves the clock. All cases but the last settle the task's promises by hand, which lets a stop, a
 * restart or a `pollNow` fall exactly between the start and the end of a run. The task's call
 * count and the number of timers left then show whether a single chain of runs remains.
 */
import { crashReporting } from '@/platform/crashReporting';
import { pendingTask } from '@/test/pendingTask';

import { PollLoop } from './PollLoop';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PollLoop', () => {
  it('runs at once, then 1000 ms after each run has finished, one run at a time', async () => {
    const { task, answerNext } = pendingTask();
    const loop = new PollLoop(task);
    loop.start();
    expect(task).toHaveBeenCalledTimes(1);

    // A slow run: nothing more starts while it is under way.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);

    // Only the end of a run sets the timer, so the 1000 ms count from here and not from the run's
    // start.
    await answerNext();
    jest.advanceTimersByTime(999);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  it('leaves no timer behind when stopped, also while a run is under way', async () => {
    const { task, answerNext } = pendingTask();
    const loop = new PollLoop(task);
    loop.start();
    await answerNext();
    expect(jest.getTimerCount()).toBe(1);
    loop.stop();
    expect(jest.getTimerCount()).toBe(0);

    // With nothing under way, this start calls the task before it returns. The stop after it finds
    // no timer to clear, so the run itself has to notice at its end that polling has stopped and
    // set none.
    loop.start();
    expect(task).toHaveBeenCalledTimes(2);
    loop.stop();
    await answerNext(); // the run under way ends after the stop
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('a run finishing after a restart does not start a second chain of runs', async () => {
    const { task, answerNext } = pendingTask();
    const loop = new PollLoop(task);
    loop.start();
    loop.stop();
    loop.start();
    // The second start made no call, because the first run was still under way. As that run ends
    // it finds a newer run record and hands over to it without setting a timer of its own.
    await answerNext(); // the stopped run
    await answerNext(); // the current run
    expect(jest.getTimerCount()).toBe(1);
    loop.stop();
  });

  it('started again while a run is under way, runs next as that run ends, never two at once', async () => {
    const { task, answerNext, overlap } = pendingTask();
    const loop = new PollLoop(task);
    loop.start();
    // Each start replaces the run record, so five restarts during one run add one call, not five.
    for (let i = 0; i < 5; i += 1) {
      loop.stop();
      loop.start();
    }
    expect(task).toHaveBeenCalledTimes(1);
    await answerNext();
    expect(task).toHaveBeenCalledTimes(2); // the latest start's first run, without the wait
    await answerNext();
    await jest.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(3);
    expect(overlap.most).toBe(1);
    loop.stop();
  });

  it('pollNow runs at once when waiting, right after a run under way, and never when stopped', async () => {
    const { task, answerNext, overlap } = pendingTask();
    const loop = new PollLoop(task);
    loop.start();
    await answerNext();
    loop.pollNow(); // waiting for the period
    expect(task).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);

    // The request is kept as a flag, not a count: two of them during the second run bring only a
    // third run, whose end sets the timer again.
    loop.pollNow(); // under way: the next run follows it
    loop.pollNow();
    await answerNext();
    expect(task).toHaveBeenCalledTimes(3);
    await answerNext();
    expect(jest.getTimerCount()).toBe(1); // back to the period
    expect(overlap.most).toBe(1);

    loop.stop();
    loop.pollNow();
    await jest.advanceTimersByTimeAsync(5000);
    expect(task).toHaveBeenCalledTimes(3);
  });

  it('reports a task that throws and goes on polling', async () => {
    const error = new Error('boom');
    // The first call rejects and later ones resolve. The asynchronous advance lets the rejection
    // be handled first, so the next run is due within the same 1000 ms.
    const task = jest.fn().mockRejectedValueOnce(error).mockResolvedValue(undefined);
    const capture = jest.spyOn(crashReporting, 'captureException');
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const loop = new PollLoop(task);
    loop.start();
    await jest.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(2);
    expect(capture).toHaveBeenCalledWith(error);
    expect(log).toHaveBeenCalled();
    loop.stop();
  });
});
