/*
 * Gives importers one typed `appState` and its types, whatever the platform.
 */
import type { AppState } from './types';
export type { AppActivity, AppState } from './types';
export declare const appState: AppState;
