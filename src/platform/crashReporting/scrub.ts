import type { Breadcrumb, ErrorEvent, Exception, StackFrame } from '@sentry/react-native';

/**
 * Breadcrumb data keys that carry no user content: the method, address and status of a request,
 * the routes or pages of a navigation. Everything else (request and response bodies, logged
 * arguments) is dropped, because it may hold a PIN, a signature or a shared secret.
 */
const SAFE_BREADCRUMB_DATA = ['method', 'status_code', 'url', 'from', 'to'] as const;

/** The breadcrumb data keys that hold an address, whole or relative to the page. */
const ADDRESS_DATA = new Set<string>(['url', 'from', 'to']);

/**
 * An address's query and fragment are left out wherever a report holds one: an auto-start
 * token travels in the query of the link, and so of the page on the browser.
 */
export function withoutQuery(address: string): string {
  const end = address.search(/[?#]/);
  return end === -1 ? address : address.slice(0, end);
}

/** Every absolute address in a text, from its scheme to the first white space or quote. */
const ADDRESSES_IN_TEXT = /[a-z][a-z0-9+.-]*:\/\/[^\s"'<>`]*/gi;

function withoutQueries(text: string): string {
  return text.replace(ADDRESSES_IN_TEXT, withoutQuery);
}

/**
 * The message of a console breadcrumb is every logged argument joined into one text: only the
 * first argument is kept, when it is a text (the line's own words, not the values logged with
 * them). Without the arguments (a breadcrumb already scrubbed) the message stays as it is.
 */
function consoleMessage(breadcrumb: Breadcrumb): string | undefined {
  const logged: unknown = breadcrumb.data?.arguments;
  if (!Array.isArray(logged)) return breadcrumb.message;
  const first = typeof logged[0] === 'string' ? logged[0] : '';
  return breadcrumb.message?.startsWith('Assertion failed') ? `Assertion failed: ${first}` : first;
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = { ...breadcrumb };
  const message =
    breadcrumb.category === 'console' ? consoleMessage(breadcrumb) : breadcrumb.message;
  if (message !== undefined) scrubbed.message = withoutQueries(message);
  if (breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const key of SAFE_BREADCRUMB_DATA) {
      if (!(key in breadcrumb.data)) continue;
      const value: unknown = breadcrumb.data[key];
      data[key] = ADDRESS_DATA.has(key) && typeof value === 'string' ? withoutQuery(value) : value;
    }
    scrubbed.data = data;
  }
  return scrubbed;
}

function scrubFrame(frame: StackFrame): StackFrame {
  const scrubbed = { ...frame };
  if (frame.filename) scrubbed.filename = withoutQuery(frame.filename);
  if (frame.abs_path) scrubbed.abs_path = withoutQuery(frame.abs_path);
  return scrubbed;
}

function scrubException(exception: Exception): Exception {
  const scrubbed = { ...exception };
  if (exception.value) scrubbed.value = withoutQueries(exception.value);
  if (exception.stacktrace?.frames) {
    scrubbed.stacktrace = {
      ...exception.stacktrace,
      frames: exception.stacktrace.frames.map(scrubFrame),
    };
  }
  return scrubbed;
}

/**
 * Keeps a report's request to its address (without query) and method, leaves the query out of
 * every address in its texts and stack frames, and scrubs its breadcrumbs.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed: ErrorEvent = { ...event };
  if (event.request) {
    scrubbed.request = { method: event.request.method };
    if (event.request.url) scrubbed.request.url = withoutQuery(event.request.url);
  }
  if (event.message) scrubbed.message = withoutQueries(event.message);
  if (event.exception?.values) {
    scrubbed.exception = { ...event.exception, values: event.exception.values.map(scrubException) };
  }
  if (event.threads?.values) {
    scrubbed.threads = {
      ...event.threads,
      values: event.threads.values.map((thread) =>
        thread.stacktrace?.frames
          ? {
              ...thread,
              stacktrace: {
                ...thread.stacktrace,
                frames: thread.stacktrace.frames.map(scrubFrame),
              },
            }
          : thread,
      ),
    };
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  }
  return scrubbed;
}
