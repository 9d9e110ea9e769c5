import { createWebAlerts } from './webAlerts';

export type { AlertButton, AlertOptions, Alerts } from './types';

/** The app's alerts, drawn in the page by `AlertHost`. */
export const { alerts, AlertHost } = createWebAlerts();
