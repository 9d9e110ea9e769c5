import { crashReporting } from '@/platform/crashReporting';

/** Time between the end of one run of a poll task and the start of the next. */
export const POLL_PERIOD_MS = 1000;

export type PollTask = () => Promise<void>;

interface Run {
  cancelled: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Runs an asynchronous task at once and then again `periodMs` after each run has finished, so a
 * slow answer stretches the period and a loop never has two runs of its task at the same time.
 *
 * A task should not throw; if one does, the failure is logged and reported and the loop goes on,
 * so that a poll never stops for good in silence.
 */
export class PollLoop {
  private run: Run | null = null;

  constructor(
    private readonly task: PollTask,
    private readonly periodMs: number = POLL_PERIOD_MS,
  ) {}

  get running(): boolean {
    return this.run !== null;
  }

  start(): void {
    if (this.run) return;
    // Each start has its own cancelled flag, so a task still finishing from an earlier run
    // cannot schedule a step for this one.
    const run: Run = { cancelled: false, timer: null };
    this.run = run;
    void this.step(run);
  }

  stop(): void {
    const run = this.run;
    if (!run) return;
    run.cancelled = true;
    if (run.timer !== null) clearTimeout(run.timer);
    run.timer = null;
    this.run = null;
  }

  private async step(run: Run): Promise<void> {
    run.timer = null;
    try {
      await this.task();
    } catch (error) {
      console.error('Poll task failed:', error);
      crashReporting.captureException(error);
    }
    if (run.cancelled) return;
    run.timer = setTimeout(() => void this.step(run), this.periodMs);
  }
}
