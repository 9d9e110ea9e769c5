import type { Environment } from '@/app/environments';
import { storage, UnreadableStoredValue } from '@/app/storage';

import { deviceIsBoundIn } from './deviceBinding';

/** The stored list; a text that is not one counts as none. */
async function read(): Promise<Environment[]> {
  const stored = await storage.read('pendingActivations');
  return stored === null || stored instanceof UnreadableStoredValue ? [] : [...stored];
}

// Changes run one after the other, so that none overwrites another's.
let changes: Promise<unknown> = Promise.resolve();

function change(next: (list: Environment[]) => Environment[]): Promise<void> {
  const done = changes.then(async () => {
    const list = await read();
    const changed = next(list);
    if (changed !== list) await storage.write('pendingActivations', changed);
  });
  changes = done.catch(() => undefined);
  return done;
}

/**
 * The environments of activations that were sent and whose answer is not known yet (lost, cut,
 * timed out, or the app stopped meanwhile). The service may have done them all the same: the
 * next start asks it, so that no activation that reached it is lost. Only the environment is
 * kept, nothing secret.
 */
export const pendingActivations = {
  add(environment: Environment): Promise<void> {
    return change((list) => (list.includes(environment) ? list : [...list, environment]));
  },
  remove(environment: Environment): Promise<void> {
    return change((list) =>
      list.includes(environment) ? list.filter((entry) => entry !== environment) : list,
    );
  },
  list: read,
};

/**
 * Asks the service about every pending activation. An environment in which it lists a user of
 * this device is handed to `keep`, and is no longer pending once kept; one in which it lists none
 * is no longer pending; one it did not answer for stays pending for the next start.
 */
export async function recoverPendingActivations(
  keep: (environment: Environment) => Promise<void>,
): Promise<void> {
  for (const environment of await read()) {
    const bound = await deviceIsBoundIn(environment);
    if (bound === null) continue;
    if (bound) await keep(environment);
    await pendingActivations.remove(environment);
  }
}
