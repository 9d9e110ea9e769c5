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

export function resetForTests() {
  exits = 0;
}
