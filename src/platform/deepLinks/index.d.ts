/*
 * Declares the shared `deepLinks` value by type alone, without an implementation.
 */
import type { DeepLinks } from './types';
export type { DeepLinks } from './types';
export declare const deepLinks: DeepLinks;
