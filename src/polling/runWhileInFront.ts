import { type AppActivity, appState } from '@/platform/appState';
import { reachability, type ReachabilityState } from '@/platform/reachability';

import type { PollLoop } from './PollLoop';

/**
 * The app states a poll loop runs in: the requests poll and the QR collection only while the app
 * is active; the status poll of an open request screen also while it is inactive (iOS), so that a
 * system sheet over the screen, such as the biometric prompt, does not stop it.
 */
export type FrontRule = 'active' | 'activeOrInactive';

export function runsIn(rule: FrontRule, state: AppActivity): boolean {
  return state === 'active' || (rule === 'activeOrInactive' && state === 'inactive');
}

/** Whether the app is in front as `rule` counts it, now. */
export function isInFront(rule: FrontRule): boolean {
  return runsIn(rule, appState.current());
}

/** Only a flag that is false counts: not yet known is not offline. */
function isOffline({ isConnected, isInternetReachable }: ReachabilityState): boolean {
  return isConnected === false || isInternetReachable === false;
}

/**
 * Runs `loops` while the app is in front as `rule` counts it: they start at once (their first
 * poll goes out immediately) whenever the app comes to the front, and stop when it leaves (a call
 * under way finishes and its result is handled as usual). However the platform's reports repeat
 * or follow each other, each loop runs at most once, with one call at a time. When the network
 * comes back after a report of none, every running loop polls at once.
 *
 * Returns the stop, which stops the loops and the listening.
 */
export function runWhileInFront(
  loops: readonly PollLoop[],
  rule: FrontRule = 'active',
): () => void {
  const follow = (state: AppActivity) => {
    const run = runsIn(rule, state);
    for (const loop of loops) {
      if (run) loop.start();
      else loop.stop();
    }
  };

  let offline = false;
  const stopWatchingNetwork = reachability.subscribe((state) => {
    const wasOffline = offline;
    offline = isOffline(state);
    if (wasOffline && !offline) loops.forEach((loop) => loop.pollNow());
  });
  const stopFollowing = appState.subscribe(follow);
  follow(appState.current());

  return () => {
    stopFollowing();
    stopWatchingNetwork();
    loops.forEach((loop) => loop.stop());
  };
}
