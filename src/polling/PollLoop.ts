import { crashReporting } from '@/platform/crashReporting';

/** Time between the end of one run of a poll task and the start of the next. */
export const POLL_PERIOD_MS = 1000;

export type PollTask = () => Promise<void>;

interface Run {
  timer: ReturnType<typeof setTimeout> | null;
  /** The next run of the task follows the one under way at once, without the wait. */
  soon: boolean;
}

/**
 * Runs an asynchronous task at once and then again `periodMs` after each run has finished, so a
 * slow answer stretches the period and a loop never has two runs of its task at the same time,
 * however often it is stopped and started again.
 *
 * A task should not throw; if one does, the failure is logged and reported and the loop goes on,
 * so that a poll never stops for good in silence.
 */
export class PollLoop {
  private run: Run | null = null;
  /** A run of the task is under way, perhaps one begun before the latest stop. */
  private taskUnderWay = false;

  constructor(
    private readonly task: PollTask,
    private readonly periodMs: number = POLL_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.run !== null;
  }

  /**
   * Starts polling with a run of the task at once; when a run begun before a stop is still under
   * way, the first run follows it as soon as it ends. Does nothing while running.
   */
  start(): void {
    if (this.run) return;
    // Each start has its own run record, so a task still finishing from an earlier start cannot
    // schedule a second chain of steps.
    const run: Run = { timer: null, soon: false };
    this.run = run;
    if (!this.taskUnderWay) void this.step(run);
  }

  /** Stops polling; a run under way finishes, and its task handles its result as it always does. */
  stop(): void {
    const run = this.run;
    if (!run) return;
    if (run.timer !== null) clearTimeout(run.timer);
    run.timer = null;
    this.run = null;
  }

  /**
   * Runs the task now instead of at the end of the wait; while a run is under way, the next one
   * follows it at once. Does nothing while stopped.
   */
  pollNow(): void {
    const run = this.run;
    if (!run) return;
    if (this.taskUnderWay) {
      run.soon = true;
      return;
    }
    if (run.timer !== null) clearTimeout(run.timer);
    void this.step(run);
  }

  private async step(run: Run): Promise<void> {
    run.timer = null;
    run.soon = false;
    this.taskUnderWay = true;
    try {
      await this.task();
    } catch (error) {
      console.error('Poll task failed:', error);
      crashReporting.captureException(error);
    } finally {
      this.taskUnderWay = false;
    }
    const current = this.run;
    if (current === null) return;
    // Started again while this run was under way: that start's first run goes now.
    if (current !== run || run.soon) {
      void this.step(current);
      return;
    }
    run.timer = setTimeout(() => void this.step(run), this.periodMs);
  }
}
