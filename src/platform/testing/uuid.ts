/*
 * Hands out counted ids, throwing queued errors first; the registered reset returns counter and
 * queue to their start.
 */
import { registerPhoneState } from '@/platform/moduleState';

import type { UuidGenerator } from '../uuid/types';

export type { UuidGenerator } from '../uuid/types';

let count = 0;
let failures: unknown[] = [];

/** Deterministic ids in order: "uuid-1", "uuid-2", ... */
export const uuid: UuidGenerator = {
  v4() {
    // A failure leaves the counter alone: if the first call throws, the next gives "uuid-1".
    if (failures.length > 0) {
      throw failures.shift();
    }
    count += 1;
    return `uuid-${count}`;
  },
};

export const fakeUuid = {
  /** How many ids have been handed out. */
  get count(): number {
    return count;
  },
  failNext(error: unknown = new Error('UUID generator failed')): void {
    failures.push(error);
  },
};

registerPhoneState('uuid fake', () => {
  count = 0;
  failures = [];
});
