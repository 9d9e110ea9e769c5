import { registerModuleState } from '@/platform/moduleState';

/**
 * Ids of the requests opened on the authentication screen during this run, by polling or by
 * auto-start, and of the auto-started ones among them. They only grow while the process lives,
 * so a request is opened at most once per run whichever environment or path found it.
 */
export const shownRequestIds = new Set<string>();
export const autoStartedRequestIds = new Set<string>();

registerModuleState('shown request ids', () => {
  shownRequestIds.clear();
  autoStartedRequestIds.clear();
});
