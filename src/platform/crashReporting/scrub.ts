import type {
  Breadcrumb,
  ErrorEvent,
  Exception,
  StackFrame,
  Stacktrace,
  Thread,
} from '@sentry/react-native';

/**
 * Breadcrumb data keys that carry no user content: the method, address and status of a request,
 * the routes or pages of a navigation. Everything else (request and response bodies, logged
 * arguments) is dropped, because it may hold a PIN, a signature or a shared secret.
 */
const SAFE_BREADCRUMB_DATA = ['method', 'status_code', 'url', 'from', 'to'] as const;

const HTTP_METHOD = /^[A-Z]{3,7}$/;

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
 * The console lines of the app whose words are known to carry no values of the user (the values
 * logged with them are never kept). Any other logged text is left out of a breadcrumb.
 */
const KNOWN_LOG_LINES = [
  /^Failed to get\/generate key:$/,
  /^Failed set bio:$/,
  /^Missing license for [\w@./-]+$/,
];

/** The app's note of a failed service operation: its name and the kind of failure, in words. */
const SERVICE_FAILURE_NOTE = /^[A-Za-z]+ failed: [a-z0-9 -]+$/;

/**
 * The message of a console breadcrumb is every logged argument joined into one text: only the
 * first argument is kept, and only when it is one of the app's known lines.
 */
function consoleMessage(breadcrumb: Breadcrumb): string | undefined {
  const logged: unknown = breadcrumb.data?.arguments;
  const first = Array.isArray(logged) ? logged[0] : breadcrumb.message;
  if (typeof first !== 'string' || !KNOWN_LOG_LINES.some((line) => line.test(first))) {
    return undefined;
  }
  return breadcrumb.message?.startsWith('Assertion failed') ? `Assertion failed: ${first}` : first;
}

/** Copies the listed keys of `source` that are set. */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) {
    if (source[key] !== undefined) picked[key] = source[key];
  }
  return picked;
}

/**
 * A breadcrumb keeps its kind, level and time, the safe data keys (addresses without their
 * query), the message of a navigation (route names), the app's notes of failed operations and the
 * known console lines; nothing else.
 */
export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const scrubbed: Breadcrumb = pick(breadcrumb, ['type', 'category', 'level', 'timestamp']);
  const message =
    breadcrumb.category === 'console'
      ? consoleMessage(breadcrumb)
      : breadcrumb.category === 'navigation'
        ? breadcrumb.message
        : breadcrumb.category === 'service' && SERVICE_FAILURE_NOTE.test(breadcrumb.message ?? '')
          ? breadcrumb.message
          : undefined;
  if (message !== undefined) scrubbed.message = withoutQueries(message);
  if (breadcrumb.data) {
    const data: Record<string, unknown> = {};
    for (const key of SAFE_BREADCRUMB_DATA) {
      if (!(key in breadcrumb.data)) continue;
      const value: unknown = breadcrumb.data[key];
      if (ADDRESS_DATA.has(key)) {
        if (typeof value === 'string') data[key] = withoutQuery(value);
      } else if (key === 'method') {
        if (typeof value === 'string' && HTTP_METHOD.test(value)) data[key] = value;
      } else if (typeof value === 'number') {
        data[key] = value;
      }
    }
    scrubbed.data = data;
  }
  return scrubbed;
}

/** Where the code is: names, places and addresses; never `vars` or lines of source. */
const SAFE_FRAME_KEYS = [
  'function',
  'module',
  'platform',
  'lineno',
  'colno',
  'in_app',
  'instruction_addr',
  'addr_mode',
  'debug_id',
] as const;

function scrubFrame(frame: StackFrame): StackFrame {
  const scrubbed: StackFrame = pick(frame, SAFE_FRAME_KEYS);
  if (frame.filename) scrubbed.filename = withoutQuery(frame.filename);
  if (frame.abs_path) scrubbed.abs_path = withoutQuery(frame.abs_path);
  return scrubbed;
}

function scrubStacktrace(stacktrace: Stacktrace | undefined): Stacktrace | undefined {
  if (!stacktrace?.frames) return undefined;
  return { frames: stacktrace.frames.map(scrubFrame) };
}

/** An exception keeps its type, how it was caught and its frames; its message is left out. */
function scrubException(exception: Exception): Exception {
  const scrubbed: Exception = pick(exception, ['type', 'module', 'thread_id']);
  if (exception.mechanism) {
    scrubbed.mechanism = pick(exception.mechanism, ['type', 'handled', 'synthetic']);
  }
  const stacktrace = scrubStacktrace(exception.stacktrace);
  if (stacktrace) scrubbed.stacktrace = stacktrace;
  return scrubbed;
}

function scrubThread(thread: Thread): Thread {
  const scrubbed: Thread = pick(thread, ['id', 'crashed', 'current']);
  const stacktrace = scrubStacktrace(thread.stacktrace);
  if (stacktrace) scrubbed.stacktrace = stacktrace;
  return scrubbed;
}

/** What names the build and the report itself. */
const SAFE_EVENT_KEYS = [
  'event_id',
  'timestamp',
  'level',
  'platform',
  'release',
  'dist',
  'environment',
  'type',
] as const;

/** Native symbols are found by these; they name binaries, never data. */
const SAFE_DEBUG_IMAGE_KEYS = [
  'type',
  'debug_id',
  'code_id',
  'code_file',
  'debug_file',
  'image_addr',
  'image_size',
  'image_vmaddr',
  'arch',
  'uuid',
] as const;

/**
 * A report keeps only what is known to be safe: the build (release, distribution, environment),
 * the operation (`transaction`) and the request's address and method, both without query, the
 * exceptions' types and stack frames without `vars`, the native debug images, and the scrubbed
 * breadcrumbs. Messages, tags, extras, contexts, the user, and request bodies, headers and
 * cookies are left out, whatever a later change puts there.
 */
export function scrubEvent(event: ErrorEvent): ErrorEvent {
  const scrubbed = pick(event, SAFE_EVENT_KEYS) as ErrorEvent;
  if (event.sdk) scrubbed.sdk = pick(event.sdk, ['name', 'version']);
  if (event.transaction) scrubbed.transaction = withoutQuery(event.transaction);
  if (event.request) {
    scrubbed.request = pick(event.request, ['method']);
    if (event.request.url) scrubbed.request.url = withoutQuery(event.request.url);
  }
  if (event.exception?.values) {
    scrubbed.exception = { values: event.exception.values.map(scrubException) };
  }
  if (event.threads?.values) {
    scrubbed.threads = { values: event.threads.values.map(scrubThread) };
  }
  if (event.debug_meta?.images) {
    scrubbed.debug_meta = {
      images: event.debug_meta.images.map(
        (image) =>
          pick(image, SAFE_DEBUG_IMAGE_KEYS as readonly (keyof typeof image)[]) as typeof image,
      ),
    };
  }
  if (event.breadcrumbs) {
    scrubbed.breadcrumbs = event.breadcrumbs.map(scrubBreadcrumb);
  }
  return scrubbed;
}
