/*
 * Gives importers one typed `appExit`, whichever platform they build for.
 */
import type { AppExit } from './types';
export type { AppExit } from './types';
export declare const appExit: AppExit;
