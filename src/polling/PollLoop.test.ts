import { crashReporting } from '@/platform/crashReporting';

import { PollLoop } from './PollLoop';

/** A task whose runs stay pending until the test resolves them. */
function controlledTask() {
  const pending: (() => void)[] = [];
  const task = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        pending.push(resolve);
      }),
  );
  const finish = async () => {
    pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { task, finish };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('PollLoop', () => {
  it('runs at once, then 1000 ms after each run has finished, one run at a time', async () => {
    const { task, finish } = controlledTask();
    const loop = new PollLoop(task);
    loop.start();
    expect(task).toHaveBeenCalledTimes(1);

    // A slow run: nothing more starts while it is under way.
    jest.advanceTimersByTime(5000);
    expect(task).toHaveBeenCalledTimes(1);

    await finish();
    jest.advanceTimersByTime(999);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(2);
    loop.stop();
  });

  it('leaves no timer behind when stopped, also while a run is under way', async () => {
    const { task, finish } = controlledTask();
    const loop = new PollLoop(task);
    loop.start();
    await finish();
    expect(jest.getTimerCount()).toBe(1);
    loop.stop();
    expect(jest.getTimerCount()).toBe(0);

    loop.start();
    expect(task).toHaveBeenCalledTimes(2);
    loop.stop();
    await finish(); // the run under way ends after the stop
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10_000);
    expect(task).toHaveBeenCalledTimes(2);
  });

  it('a run finishing after a restart does not start a second chain of runs', async () => {
    const { task, finish } = controlledTask();
    const loop = new PollLoop(task);
    loop.start();
    loop.stop();
    loop.start();
    await finish(); // the stopped run
    await finish(); // the current run
    expect(jest.getTimerCount()).toBe(1);
    loop.stop();
  });

  it('reports a task that throws and goes on polling', async () => {
    const error = new Error('boom');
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
