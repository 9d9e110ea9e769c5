import { stringsMap } from '@/i18n/tables/strings';
import { alerts } from '@/platform/alerts';
import { crashReporting } from '@/platform/crashReporting';

import { writeStatePatch } from './state';
import type { StoreState } from './types';

export interface StoreWriter {
  /**
   * Writes the patch after every write asked for before it; rejects when a write fails. With
   * `tellUser` false a lasting failure to store the environment list is left to the caller.
   */
  write(patch: Partial<StoreState>, options?: { tellUser?: boolean }): Promise<void>;
  /** Writes the environment list as it is now, if an earlier write of it failed. */
  catchUp(): Promise<void>;
}

/**
 * Writes the store's patches one after the other, and keeps the stored environment list from
 * falling behind: a list that could not be written (a full phone) would be lost at the next
 * start, and with it the polling of an activated environment. A failed write of the list is
 * tried once more at once with the list current by then, and again with every later write and
 * every `catchUp`, until one succeeds. If the second try fails too, the user is told once per run
 * with the unexpected-error alert, and it is reported.
 */
export function createStoreWriter(current: () => StoreState): StoreWriter {
  let queue: Promise<void> = Promise.resolve();
  let environmentsBehind = false;
  let userTold = false;

  async function writeEnvironments(environments: StoreState['environments']): Promise<unknown> {
    try {
      await writeStatePatch({ environments });
      environmentsBehind = false;
      return null;
    } catch (error) {
      environmentsBehind = true;
      return error ?? new Error('The environment list was not written');
    }
  }

  function tellOnce(error: unknown) {
    if (userTold) return;
    userTold = true;
    crashReporting.captureException(error);
    const { title, message } = stringsMap[current().language].errors.UNEXPECTED_ERROR;
    alerts.show(title, message);
  }

  async function writeNow(patch: Partial<StoreState>, tellUser: boolean): Promise<void> {
    // A list still behind goes out as it is now, along with whatever this patch carries.
    const environments =
      patch.environments ?? (environmentsBehind ? current().environments : undefined);
    let failure: unknown = null;
    if (environments !== undefined) {
      failure = await writeEnvironments(environments);
      if (failure !== null) failure = await writeEnvironments(current().environments);
      if (failure !== null && tellUser) tellOnce(failure);
    }
    if (patch.language) await writeStatePatch({ language: patch.language });
    if (failure !== null) throw failure;
  }

  function enqueue(run: () => Promise<void>): Promise<void> {
    const written = queue.then(run);
    queue = written.catch(() => {});
    return written;
  }

  return {
    write: (patch, { tellUser = true } = {}) => enqueue(() => writeNow(patch, tellUser)),
    catchUp: () => enqueue(() => (environmentsBehind ? writeNow({}, true) : Promise.resolve())),
  };
}
