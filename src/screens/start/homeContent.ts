/** What the home screen's content area shows. */
export type HomeContent = 'spinner' | 'ready' | 'noInternet' | 'noService' | 'activate';

/**
 * The spinner while settling or while the store loads; with an activated environment, the
 * status (an unknown reachability counts as reachable; with the network up, a service whose
 * polls have all failed for a while is away); without one, the activation button, whatever the
 * network.
 */
export function homeContent(
  settling: boolean,
  initialized: boolean,
  environmentCount: number,
  internetReachable: boolean | null,
  serviceAway = false,
): HomeContent {
  if (settling || !initialized) return 'spinner';
  if (environmentCount === 0) return 'activate';
  if (internetReachable === false) return 'noInternet';
  return serviceAway ? 'noService' : 'ready';
}
