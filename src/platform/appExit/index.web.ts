import type { AppExit } from './types';

export type { AppExit } from './types';

// A page cannot close the tab it was not opened by; leaving is up to the user.
export const appExit: AppExit = {
  exitApp() {},
};
