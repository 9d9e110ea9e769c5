/*
 * Declares the shared `deviceInfo` value by type alone, without an implementation.
 */
import type { DeviceInfo } from './types';
export type { DeviceInfo } from './types';
export declare const deviceInfo: DeviceInfo;
