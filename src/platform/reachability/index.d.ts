/*
 * Types the shared reachability object and re-exports its state type.
 */
import type { Reachability } from './types';
export type { Reachability, ReachabilityState } from './types';
export declare const reachability: Reachability;
