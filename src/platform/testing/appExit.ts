import { registerPhoneState } from '@/platform/moduleState';

import type { AppExit } from '../appExit/types';

export type { AppExit } from '../appExit/types';

let exits = 0;

export const appExit: AppExit = {
  exitApp() {
    exits += 1;
  },
};

export const fakeAppExit = {
  /** How many times the app asked to leave. */
  get exits(): number {
    return exits;
  },
};

registerPhoneState('appExit fake', () => {
  exits = 0;
});
