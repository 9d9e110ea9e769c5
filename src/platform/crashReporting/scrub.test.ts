/*
 * Checks that scrubbing removes secrets from reports while keeping what helps to diagnose a
 * failure. The first group passes hand-built events through `scrubEvent` and compares the parts
 * that remain, then searches the serialised result for anything leaked. The second lets the SDK's
 * console integration create the breadcrumbs, so `scrubBreadcrumb` meets the shape the SDK really
 * produces. That group shares one client and one isolation scope across its cases.
 */
import { consoleIntegration, getCurrentScope, getIsolationScope, type Client } from '@sentry/core';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

/**
 * A marker planted in every address of the browser report, so one search of the serialised result
 * finds a leak in any field.
 */
const TOKEN = 'T0K3N-1f2e';

describe('scrubEvent', () => {
  it('keeps only the address and method of requests, and no bodies in breadcrumbs', () => {
    const event: ErrorEvent = {
      type: undefined,
      message: 'Request failed',
      request: {
        url: 'https://api.example.test/authenticate',
        method: 'POST',
        data: '{"pin":"1234"}',
        headers: { 'X-Correlation-ID': 'abc' },
        cookies: { session: 'secret' },
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            method: 'POST',
            url: 'https://api.example.test/authenticate',
            status_code: 400,
            body: '{"signature":"s"}',
            response_body: '{"error":"INCORRECT_PIN"}',
          },
        },
        {
          category: 'console',
          message: 'Failed set bio: secret',
          data: { arguments: ['Failed set bio:', 'secret'], logger: 'console' },
        },
        { category: 'navigation', data: { from: '@HOME', to: '@AUTHENTICATION' } },
      ],
    };

    const scrubbed = scrubEvent(event);

    expect(scrubbed.message).toBe('Request failed');
    // The request is rebuilt from its method and address, so body, headers and cookies go without
    // being named.
    expect(scrubbed.request).toEqual({
      url: 'https://api.example.test/authenticate',
      method: 'POST',
    });
    // The console entry keeps its first argument as the message, and its data ends up empty
    // because neither `arguments` nor `logger` is on the list of safe keys.
    expect(scrubbed.breadcrumbs).toEqual([
      {
        category: 'fetch',
        data: { method: 'POST', url: 'https://api.example.test/authenticate', status_code: 400 },
      },
      { category: 'console', message: 'Failed set bio:', data: {} },
      { category: 'navigation', data: { from: '@HOME', to: '@AUTHENTICATION' } },
    ]);
    expect(JSON.stringify(scrubbed)).not.toMatch(/1234|secret|signature|INCORRECT_PIN/);
  });

  it('leaves the query and fragment out of every address of a browser report', () => {
    // Holds both a query and a fragment: the cut is made at whichever comes first, here the "?",
    // so "#top" goes with it.
    const page = `https://localhost:60503/?autostarttoken=${TOKEN}#top`;
    const event: ErrorEvent = {
      type: undefined,
      message: `Could not open quendal://open?autostarttoken=${TOKEN}`,
      request: { url: page, query_string: `autostarttoken=${TOKEN}`, headers: { Referer: page } },
      exception: {
        values: [
          {
            type: 'TypeError',
            value: `Failed to fetch ${page}`,
            stacktrace: {
              frames: [
                {
                  filename: `${page}`,
                  abs_path: `https://localhost:60503/_expo/static/js/web/entry.js?t=${TOKEN}`,
                  lineno: 3,
                },
              ],
            },
          },
        ],
      },
      breadcrumbs: [
        // As the browser SDK records a fetch and a page change: the page's own addresses relative.
        {
          category: 'fetch',
          type: 'http',
          level: 'info',
          data: {
            method: 'POST',
            url: `https://localhost:60503/authenticator/fetchAutoStartAuthenticationRequest?x=${TOKEN}`,
            status_code: 200,
            request_body_size: 120,
          },
        },
        { category: 'navigation', data: { from: `/?autostarttoken=${TOKEN}`, to: `/#${TOKEN}` } },
      ],
    };

    const scrubbed = scrubEvent(event);

    expect(JSON.stringify(scrubbed)).not.toContain(TOKEN);
    // The event has no method, so the scrubbed request holds `method: undefined`, which `toEqual`
    // treats as absent.
    expect(scrubbed.request).toEqual({ url: 'https://localhost:60503/' });
    expect(scrubbed.message).toBe('Could not open quendal://open');
    const [exception] = scrubbed.exception?.values ?? [];
    expect(exception.value).toBe('Failed to fetch https://localhost:60503/');
    expect(exception.stacktrace?.frames).toEqual([
      {
        filename: 'https://localhost:60503/',
        abs_path: 'https://localhost:60503/_expo/static/js/web/entry.js',
        lineno: 3,
      },
    ]);
    // `request_body_size` is dropped as an unlisted key. The navigation addresses are relative,
    // with no scheme to match in a text, so they are cut by key: "/?autostarttoken=…" and "/#…"
    // both become "/".
    expect(scrubbed.breadcrumbs?.map((breadcrumb) => breadcrumb.data)).toEqual([
      {
        method: 'POST',
        url: 'https://localhost:60503/authenticator/fetchAutoStartAuthenticationRequest',
        status_code: 200,
      },
      { from: '/', to: '/' },
    ]);
  });
});

describe('console breadcrumbs, as the SDK makes them', () => {
  let recorded: Breadcrumb[];

  // The console methods are mocked before the integration is set up, so its instrumentation wraps
  // the mocks; mocking afterwards would replace the wrappers and no breadcrumb would be recorded.
  beforeAll(() => {
    // The SDK's own console instrumentation, with our scrubber as the client's hook.
    for (const level of ['log', 'warn', 'error', 'assert'] as const) {
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
    const client = {
      getOptions: () => ({ beforeBreadcrumb: scrubBreadcrumb }),
    } as unknown as Client;
    // The integration records only for the current client, so the stub must be both the scope's
    // client and the one passed to `setup`.
    getCurrentScope().setClient(client);
    consoleIntegration().setup?.(client);
  });

  // Breadcrumbs pile up on the isolation scope; clearing them lets each case expect exactly one.
  beforeEach(() => getIsolationScope().clearBreadcrumbs());

  const logged = () => {
    // The whole breadcrumbs are kept for the leak search, while the comparison takes only message
    // and data, leaving out varying fields such as the timestamp.
    recorded = getIsolationScope().getScopeData().breadcrumbs;
    return recorded.map(({ message, data }) => ({ message, data }));
  };

  // Only a leading text survives: an object logged alone gives an empty message, and "Checked"
  // keeps its "Assertion failed: " prefix while "secret" is dropped.
  it.each([
    [
      'a text and a value',
      () => console.warn('Failed set bio:', { pin: '123456' }),
      'Failed set bio:',
    ],
    ['a value alone', () => console.log({ signature: 'c2lnbmF0dXJl' }), ''],
    ['texts', () => console.error('Lookup failed:', 'secret text'), 'Lookup failed:'],
    [
      'a link in its text',
      () => console.log(`Opened quendal://open?autostarttoken=${TOKEN}`),
      'Opened quendal://open',
    ],
    [
      'a failed assertion',
      () => console.assert(false, 'Checked', 'secret'),
      'Assertion failed: Checked',
    ],
  ])('keep the first text of %s only', (_case, log, message) => {
    log();
    expect(logged()).toEqual([{ message, data: {} }]);
    expect(JSON.stringify(recorded)).not.toMatch(/123456|c2lnbmF0dXJl|secret|T0K3N/);
  });
});
