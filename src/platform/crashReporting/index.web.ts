// The Sentry SDK for React Native runs in the browser too, without its native layer.
import { sentryReporting } from './sentryReporting';
import type { CrashReporting } from './types';

export type { CrashReporting, CrashReportingOptions } from './types';

export const crashReporting: CrashReporting = sentryReporting;
