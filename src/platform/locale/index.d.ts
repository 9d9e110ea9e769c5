/*
 * Types the device locale reader for imports of this folder.
 */
import type { DeviceLocale } from './types';
export type { DeviceLocale } from './types';
export declare const deviceLocale: DeviceLocale;
