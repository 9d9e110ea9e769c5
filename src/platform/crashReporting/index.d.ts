/*
 * Declares the shared `crashReporting` value by type alone, without an implementation.
 */
import type { CrashReporting } from './types';
export type { CrashReporting, CrashReportingOptions } from './types';
export declare const crashReporting: CrashReporting;
