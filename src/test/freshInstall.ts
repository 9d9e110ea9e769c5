// The app as on a phone it has just been installed on: every platform fake loaded, and then the
// process-wide state of the fakes and of our own modules started afresh, in the order loaded.
// The test set-up does this before every test; a test that needs several fresh installs (one
// per generated case) calls it itself.
import type * as ModuleState from '@/platform/moduleState';

import { seams } from '../../jest.seams';

export function freshInstall(): void {
  for (const seam of seams) {
    // Required here, not imported: a test that loaded its modules anew has those emptied.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require(`../platform/testing/${seam}`);
  }
  // The registry as loaded now, for the same reason.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const moduleState = require('../platform/moduleState') as typeof ModuleState;
  moduleState.startInstallAfresh();
}
