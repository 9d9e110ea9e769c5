/*
 * Uses the Sentry adapter directly as `crashReporting`, with no deferred loading.
 */
import { sentryReporting } from './sentryReporting';
import type { CrashReporting } from './types';

export type { CrashReporting, CrashReportingOptions } from './types';

export const crashReporting: CrashReporting = sentryReporting;
