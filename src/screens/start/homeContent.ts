/** What the home screen's content area shows. */
export type HomeContent = 'spinner' | 'ready' | 'noInternet' | 'activate';

/**
 * The spinner while settling or while the store loads; with an activated environment, the
 * status (an unknown reachability counts as reachable); without one, the activation button,
 * whatever the network.
 */
export function homeContent(
  settling: boolean,
  initialized: boolean,
  environmentCount: number,
  internetReachable: boolean | null,
): HomeContent {
  if (settling || !initialized) return 'spinner';
  if (environmentCount > 0) return internetReachable === false ? 'noInternet' : 'ready';
  return 'activate';
}
