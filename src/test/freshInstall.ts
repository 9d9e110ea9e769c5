// The app as on a phone it has just been installed on: every platform fake emptied, then the
// process-wide state of our own modules started afresh. The test set-up does this before every
// test; a test that needs several fresh installs (one per generated case) calls it itself.
import { startModuleStateAfresh } from '@/app/moduleState';

import { seams } from '../../jest.seams';

export function freshInstall(): void {
  for (const seam of seams) {
    // Required here, not imported: a test that loaded its modules anew has those emptied.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fake = require(`../platform/testing/${seam}`) as { resetForTests?: () => void };
    fake.resetForTests?.();
  }
  startModuleStateAfresh();
}
