import type { KeyboardWatch } from './types';
export type * from './types';
export declare const keyboard: KeyboardWatch;
