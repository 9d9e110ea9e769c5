/*
 * Gives type checking one shared signature for the native and web alerts.
 */
import type { Alerts, AlertHostComponent } from './types';
export type { Alerts, AlertButton, AlertOptions } from './types';
export declare const alerts: Alerts;
export declare const AlertHost: AlertHostComponent;
