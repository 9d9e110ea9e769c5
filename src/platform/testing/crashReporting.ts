import { registerPhoneState } from '@/platform/moduleState';

import type { CrashReporting, CrashReportingOptions } from '../crashReporting/types';

export type { CrashReporting, CrashReportingOptions } from '../crashReporting/types';

const inits: CrashReportingOptions[] = [];
const exceptions: unknown[] = [];
const messages: string[] = [];
const breadcrumbs: string[] = [];

/** Records every report, whether or not `init` was called, so tests can see what would be sent. */
export const crashReporting: CrashReporting = {
  init(options) {
    inits.push({ ...options });
  },
  captureException(error) {
    exceptions.push(error);
  },
  captureMessage(message) {
    messages.push(message);
  },
  addBreadcrumb(message) {
    breadcrumbs.push(message);
  },
};

export const fakeCrashReporting = {
  /** The options of every `init` call. */
  inits,
  exceptions,
  messages,
  breadcrumbs,
};

registerPhoneState('crashReporting fake', () => {
  inits.length = 0;
  exceptions.length = 0;
  messages.length = 0;
  breadcrumbs.length = 0;
});
