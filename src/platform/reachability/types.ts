/** null means not known yet. */
export interface ReachabilityState {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

export interface Reachability {
  /** Points the reachability check at an address of ours (never a public host). */
  configure(options: { reachabilityUrl: string | null }): void;
  fetch(): Promise<ReachabilityState>;
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (state: ReachabilityState) => void): () => void;
}
