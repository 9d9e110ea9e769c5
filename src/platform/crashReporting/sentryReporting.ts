/*
 * Passes errors, messages and breadcrumbs on to Sentry once init has received a project address.
 * The reporting calls share one module-wide flag and do nothing while it is off, so they may be
 * called before init.
 */
import * as Sentry from '@sentry/react-native';

import { NATIVE_SDK_OPTIONS } from './nativeSdkOptions';
import { scrubBreadcrumb, scrubEvent } from './scrub';
import type { CrashReporting } from './types';

let enabled = false;

export const sentryReporting: CrashReporting = {
  init({ dsn }) {
    // Without a project address nothing is started: no client, no timers, nothing sent.
    if (!dsn) {
      enabled = false;
      return;
    }
    Sentry.init({
      dsn,
      enabled: true,
      ...NATIVE_SDK_OPTIONS,
      beforeSend: (event) => scrubEvent(event),
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    });
    // Set last: if Sentry.init throws, the flag keeps its earlier value.
    enabled = true;
  },
  captureException(error) {
    if (enabled) {
      Sentry.captureException(error);
    }
  },
  captureMessage(message) {
    if (enabled) {
      Sentry.captureMessage(message);
    }
  },
  addBreadcrumb(message) {
    if (enabled) {
      Sentry.addBreadcrumb({ category: 'service', level: 'warning', message });
    }
  },
};
