/*
 * Checks what the scrubber lets through by feeding it reports with private values planted in many
 * fields. The event tests pair an exact comparison of what is left with a search of the serialised
 * result, so a value that turns up in an unexpected field fails as well. The last group does not
 * call the scrubber directly: a real `console` call goes through the SDK's console integration,
 * which builds the breadcrumb and passes it to the scrubber as the client's hook. That group
 * shares one client and one isolation scope, so its breadcrumbs are cleared before each case.
 */
import { type Client, consoleIntegration, getCurrentScope, getIsolationScope } from '@sentry/core';
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent } from './scrub';

/**
 * Put into the query or fragment of the addresses below, so one text search shows whether any copy
 * is left.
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

    // `message` is not among the copied event keys, so it goes even when, as here, it holds
    // nothing private.
    expect(scrubbed.message).toBeUndefined();
    expect(scrubbed.request).toEqual({
      url: 'https://api.example.test/authenticate',
      method: 'POST',
    });
    // The request keeps three of its five data keys. The console crumb keeps its first argument,
    // which matches a known line exactly, and loses 'secret'; its data ends up empty because
    // neither `arguments` nor `logger` is a listed key.
    expect(scrubbed.breadcrumbs).toEqual([
      {
        category: 'fetch',
        data: { method: 'POST', url: 'https://api.example.test/authenticate', status_code: 400 },
      },
      { category: 'console', message: 'Failed set bio:', data: {} },
      { category: 'navigation', data: { from: '@HOME', to: '@AUTHENTICATION' } },
    ]);
    // Key names are searched for as well as values, so a body that stayed under another key would
    // be found by its `signature` or `INCORRECT_PIN`.
    expect(JSON.stringify(scrubbed)).not.toMatch(/1234|secret|signature|INCORRECT_PIN/);
  });

  it('keeps only the fields known to be safe of an event carrying a PIN, a body and a national id everywhere', () => {
    const PIN = '482913';
    const NATIONAL_ID = '01017012345';
    const BODY = `{"pinSignature":"c2ln","nationalId":"${NATIONAL_ID}","pin":"${PIN}"}`;
    // Spread over tags, extras, contexts, frame variables and breadcrumb data, so that keeping any
    // of these objects whole would carry the values along.
    const hostile = { pin: PIN, body: BODY, nationalId: NATIONAL_ID };
    // Used by both the exception and the thread, whose stack traces are scrubbed through separate
    // callers of `scrubStacktrace`.
    const frame = {
      function: 'approve',
      module: 'screens/authentication',
      filename: `app:///index.bundle?pin=${PIN}`,
      abs_path: `app:///index.bundle?nationalId=${NATIONAL_ID}`,
      lineno: 12,
      colno: 7,
      in_app: true,
      vars: hostile,
      pre_context: [BODY],
      context_line: `const pin = '${PIN}';`,
      post_context: [NATIONAL_ID],
    };
    // Cast through `unknown` because the object deliberately breaks the SDK's type, for example
    // with a plain text as a fingerprint's neighbour fields and odd breadcrumb keys.
    const event = {
      type: undefined,
      event_id: 'e1',
      timestamp: 1,
      level: 'error',
      platform: 'javascript',
      release: 'com.orvane.quendalapp@1.2.3+1002003',
      dist: '1002003',
      environment: 'production',
      transaction: `authenticate?pin=${PIN}`,
      message: `PIN ${PIN}`,
      logentry: { message: BODY, params: [PIN] },
      logger: NATIONAL_ID,
      server_name: NATIONAL_ID,
      fingerprint: [PIN],
      modules: { [PIN]: NATIONAL_ID },
      tags: hostile,
      extra: hostile,
      user: { id: NATIONAL_ID, username: PIN, email: `${NATIONAL_ID}@x.test`, ip_address: '::1' },
      contexts: { request: hostile, device: { model: 'X', name: NATIONAL_ID }, app: hostile },
      request: {
        url: `https://api.test/authenticator/authenticate?pin=${PIN}`,
        method: 'POST',
        data: BODY,
        query_string: `pin=${PIN}`,
        headers: { Authorization: PIN },
        cookies: { id: NATIONAL_ID },
        env: hostile,
      },
      sdk: { name: 'sentry.javascript.react-native', version: '7.11.0', integrations: [PIN] },
      exception: {
        values: [
          {
            type: 'TypeError',
            value: `Bad PIN ${PIN} for ${NATIONAL_ID}`,
            module: 'api',
            mechanism: { type: 'onerror', handled: false, data: hostile },
            stacktrace: { frames: [frame], frames_omitted: [0, 1] },
          },
        ],
      },
      threads: {
        values: [{ id: 1, crashed: true, name: NATIONAL_ID, stacktrace: { frames: [frame] } }],
      },
      debug_meta: {
        images: [{ type: 'macho', debug_id: 'd1', image_addr: '0x1', code_file: 'QuendalApp' }],
      },
      breadcrumbs: [
        {
          type: 'http',
          category: 'fetch',
          level: 'info',
          timestamp: 2,
          message: BODY,
          event_id: PIN,
          data: { url: `https://api.test/x?pin=${PIN}`, status_code: 200, method: PIN, ...hostile },
        },
        { category: 'console', message: `PIN is ${PIN}`, data: { arguments: [`PIN is ${PIN}`] } },
        { category: 'touch', message: `Touch event within ${NATIONAL_ID}`, data: hostile },
      ],
      spans: [{ description: BODY }],
      measurements: { [PIN]: { value: 1 } },
      sdkProcessingMetadata: hostile,
    } as unknown as ErrorEvent;

    const scrubbed = scrubEvent(event);

    // Source lines and `vars` are gone, and both addresses end before their `?`.
    const safeFrame = {
      function: 'approve',
      module: 'screens/authentication',
      filename: 'app:///index.bundle',
      abs_path: 'app:///index.bundle',
      lineno: 12,
      colno: 7,
      in_app: true,
    };
    // An exact comparison, so a field newly let through fails here until it is listed. The fetch
    // crumb has lost its `method`: the planted '482913' is not three to seven capital letters,
    // while the numeric status 200 stays.
    expect(scrubbed).toEqual({
      event_id: 'e1',
      timestamp: 1,
      level: 'error',
      platform: 'javascript',
      release: 'com.orvane.quendalapp@1.2.3+1002003',
      dist: '1002003',
      environment: 'production',
      transaction: 'authenticate',
      request: { url: 'https://api.test/authenticator/authenticate', method: 'POST' },
      sdk: { name: 'sentry.javascript.react-native', version: '7.11.0' },
      exception: {
        values: [
          {
            type: 'TypeError',
            module: 'api',
            mechanism: { type: 'onerror', handled: false },
            stacktrace: { frames: [safeFrame] },
          },
        ],
      },
      threads: { values: [{ id: 1, crashed: true, stacktrace: { frames: [safeFrame] } }] },
      debug_meta: {
        images: [{ type: 'macho', debug_id: 'd1', image_addr: '0x1', code_file: 'QuendalApp' }],
      },
      breadcrumbs: [
        {
          type: 'http',
          category: 'fetch',
          level: 'info',
          timestamp: 2,
          data: { url: 'https://api.test/x', status_code: 200 },
        },
        { category: 'console', data: {} },
        { category: 'touch', data: {} },
      ],
    });
    // `c2ln` is the `pinSignature` value inside `BODY`, so a body kept in part is noticed even
    // without the PIN or the id.
    expect(JSON.stringify(scrubbed)).not.toMatch(new RegExp(`${PIN}|${NATIONAL_ID}|c2ln`));
  });

  it('leaves the query and fragment out of every address of a browser report', () => {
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
    // `query_string` and the `Referer` header repeat the address, so they have to be dropped whole
    // rather than shortened.
    expect(scrubbed.request).toEqual({ url: 'https://localhost:60503/' });
    // Texts are left out whole: an address in them is no longer a way in.
    expect(scrubbed.message).toBeUndefined();
    const [exception] = scrubbed.exception?.values ?? [];
    expect(exception.value).toBeUndefined();
    expect(exception.stacktrace?.frames).toEqual([
      {
        filename: 'https://localhost:60503/',
        abs_path: 'https://localhost:60503/_expo/static/js/web/entry.js',
        lineno: 3,
      },
    ]);
    // `request_body_size` is a harmless number but not a listed key, so it goes too. In the
    // navigation, '/?…' and '/#…' both shorten to '/', which shows that relative addresses are cut
    // as well.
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

describe('notes of failed service operations', () => {
  // The note pattern wants one word of letters, ' failed: ', then only lower-case letters, digits,
  // spaces and hyphens. 'PIN 123456' fails on its capitals, and the last text has no ' failed: '
  // at all.
  it.each([
    ['authenticate failed: unexpected status 503', 'authenticate failed: unexpected status 503'],
    ['migrate failed: time-out', 'migrate failed: time-out'],
    ['authenticate failed: PIN 123456', undefined],
    ['a national id 19900101-1234', undefined],
  ])('%s', (message, kept) => {
    expect(scrubBreadcrumb({ category: 'service', level: 'warning', message }).message).toBe(kept);
  });
});

describe('console breadcrumbs, as the SDK makes them', () => {
  let recorded: Breadcrumb[];

  beforeAll(() => {
    // The SDK's own console instrumentation, with our scrubber as the client's hook.
    for (const level of ['log', 'warn', 'error', 'assert'] as const) {
      // Has to come before `setup`, which wraps the console methods it finds: a spy placed
      // afterwards would replace the wrapper, and no breadcrumb would be recorded.
      jest.spyOn(console, level).mockImplementation(() => undefined);
    }
    const client = {
      getOptions: () => ({ beforeBreadcrumb: scrubBreadcrumb }),
    } as unknown as Client;
    // The SDK looks up the hook on the current scope's client, so the stub must be set there and
    // not just passed to the integration.
    getCurrentScope().setClient(client);
    consoleIntegration().setup?.(client);
  });

  // Each case expects exactly one breadcrumb, so those of earlier cases must be gone.
  beforeEach(() => getIsolationScope().clearBreadcrumbs());

  // Also fills `recorded` with the full breadcrumbs, which the serialised check reads afterwards.
  const logged = () => {
    recorded = getIsolationScope().getScopeData().breadcrumbs;
    return recorded.map(({ message, data }) => ({ message, data }));
  };

  // The known lines are anchored at both ends, so 'Failed set bio: 123456' is refused although it
  // starts like one. For a failed assertion the SDK drops the condition from the arguments; the
  // scrubber tests the text that follows it and then puts 'Assertion failed: ' back in front.
  it.each([
    [
      'a known line and a value',
      () => console.warn('Failed set bio:', { pin: '123456' }),
      'Failed set bio:',
    ],
    [
      'a known line naming a package',
      () => console.log('Missing license for @scope/pkg', 'secret'),
      'Missing license for @scope/pkg',
    ],
    ['a value alone', () => console.log({ signature: 'c2lnbmF0dXJl' }), undefined],
    ['an unknown line', () => console.error('Lookup failed:', 'secret text'), undefined],
    ['a value inside a known line', () => console.log('Failed set bio: 123456'), undefined],
    [
      'a link in its text',
      () => console.log(`Opened quendal://open?autostarttoken=${TOKEN}`),
      undefined,
    ],
    [
      'a failed assertion with a known line',
      () => console.assert(false, 'Failed to get/generate key:', 'secret'),
      'Assertion failed: Failed to get/generate key:',
    ],
    ['a failed assertion with another text', () => console.assert(false, 'secret'), undefined],
  ])('keep the first text of %s only when it is a known line', (_case, log, message) => {
    // Runs inside the test, not while the table is built, because the instrumentation is only set
    // up in `beforeAll`.
    log();
    expect(logged()).toEqual([{ message, data: {} }]);
    // Looks through the whole breadcrumb, including the fields that `logged` leaves out of its
    // result.
    expect(JSON.stringify(recorded)).not.toMatch(/123456|c2lnbmF0dXJl|secret|T0K3N/);
  });
});
