/**
 * Bookkeeping shared by the platform fakes: failures on demand and a guard so that a call begun
 * before `reset` (in an earlier test) never settles into a later test.
 */
export interface FakeCalls<Op extends string> {
  /** Runs `work` one tick later, unless a failure is queued for `op`. */
  run<T>(op: Op, work: () => T | Promise<T>): Promise<T>;
  /** Makes the next call of `op` reject with `error`. Several queue up in order. */
  failNext(op: Op, error?: unknown): void;
  /** Makes every call of `op` reject with `error` until `clearFailures`. */
  failAlways(op: Op, error?: unknown): void;
  clearFailures(): void;
  reset(): void;
}

export function createFakeCalls<Op extends string>(seam: string): FakeCalls<Op> {
  let generation = 0;
  let next = new Map<Op, unknown[]>();
  let always = new Map<Op, { error: unknown }>();
  const defaultError = (op: Op) => new Error(`${seam}.${op} failed`);

  function takeFailure(op: Op): { error: unknown } | null {
    const queued = next.get(op);
    if (queued && queued.length > 0) {
      return { error: queued.shift() };
    }
    return always.get(op) ?? null;
  }

  return {
    async run(op, work) {
      const started = generation;
      await Promise.resolve();
      if (started !== generation) {
        return new Promise(() => undefined);
      }
      const failure = takeFailure(op);
      if (failure) {
        throw failure.error;
      }
      return work();
    },
    failNext(op, error = defaultError(op)) {
      next.set(op, [...(next.get(op) ?? []), error]);
    },
    failAlways(op, error = defaultError(op)) {
      always.set(op, { error });
    },
    clearFailures() {
      next = new Map();
      always = new Map();
    },
    reset() {
      generation += 1;
      next = new Map();
      always = new Map();
    },
  };
}
