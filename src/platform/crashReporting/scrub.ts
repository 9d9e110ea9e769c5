import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

/**
 * Breadcrumb data keys that carry no user content: the method, address and status of a request,
 * the routes of a navigation. Everything else (request and response bodies, logged arguments)
 * is dropped, because it may hold a PIN, a signature or a shared secret.
 */
const SAFE_BREADCRUMB_DATA = ['method', 'status_code', 'url', 'from', 'to'] as const;

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  if (!breadcrumb.data) {
    return breadcrumb;
  }
  const data: Record<string, unknown> = {};
  for (const key of SAFE_BREADCRUMB_DATA) {
    if (key in breadcrumb.data) {
      data[key] = breadcrumb.data[key];
    }
  }
  return { ...breadcrumb, data };
}

/** Keeps a report's request to its address and method, and scrubs its breadcrumbs. */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (event.request) {
    scrubbed.request = { url: event.request.url, method: event.request.method };
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  }
  return scrubbed;
}
