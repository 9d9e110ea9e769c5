/*
 * Declares the shared types of what `index.native.tsx` and `index.web.tsx` implement.
 */
import type { AlertHostComponent, Alerts } from './types';
export type { Alerts, AlertButton, AlertOptions } from './types';
export declare const alerts: Alerts;
export declare const AlertHost: AlertHostComponent;
