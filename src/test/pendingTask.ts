/**
 * A poll task whose calls stay pending until the test answers them, counting the most calls
 * under way at once. `answerNext` answers the oldest call and lets its promise chain run on;
 * `answerAll` answers every call, including those the answers start, on fake timers.
 */
export function pendingTask() {
  const pending: (() => void)[] = [];
  const overlap = { most: 0 };
  const task = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        pending.push(resolve);
        overlap.most = Math.max(overlap.most, pending.length);
      }),
  );
  const answerNext = async () => {
    pending.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
  };
  const answerAll = async () => {
    while (pending.length > 0) {
      pending.shift()?.();
      await jest.advanceTimersByTimeAsync(0);
    }
  };
  return { task, answerNext, answerAll, overlap };
}
