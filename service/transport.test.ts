/*
 * Drives the local service with injected HTTP requests and checks its behaviour at the edge:
 * refusal of malformed operations, the recorded exchange, injected faults, console input, CORS and
 * the serving of a web build. The shared `test` stands for a service started anew before each
 * test, so state, faults and records do not carry over. Well-formed calls go through the fixture
 * device and the console helper, while `raw` sends what those cannot, such as broken JSON or a
 * missing header. A fault has to be armed before the call it alters, and its effect on the state
 * is then read back through the console.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { JSDOM } from 'jsdom';

import {
  activatedDevice,
  serviceForEachTest,
  startAndPoll,
  startTestService,
} from './testing/fixtures';

/**
 * Usable only while a test runs. Tables given to it.each are built earlier, when no service
 * exists, so their rows must not touch it.
 */
const test = serviceForEachTest();

/**
 * The payload is text and not an object, so that a case can send invalid JSON or exact spacing.
 */
type Raw = {
  url?: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  payload?: string;
};
const JSON_HEADERS = { 'content-type': 'application/json', 'x-correlation-id': 'c-1' };

/**
 * Headers given by a case replace the default set as a whole, which is how a row leaves one out.
 * An empty payload is still passed on, unlike an undefined one, and the answer stays unparsed text
 * for exact comparison.
 */
async function raw(input: Raw) {
  const response = await test.app.inject({
    method: input.method ?? 'POST',
    url: input.url ?? '/authenticator/fetchAuthenticationRequests',
    headers: input.headers ?? JSON_HEADERS,
    ...(input.payload !== undefined ? { payload: input.payload } : {}),
  });
  return { status: response.statusCode, body: response.body };
}

describe('malformed requests', () => {
  // Each row holds a function because the proof exists only once a device is activated inside the
  // test. Rows built on the proof change one thing in a request that would otherwise be accepted,
  // so the refusal can be put down to that change.
  it.each<[string, (proof: { publicKey: string; publicKeySignature: string }) => Raw]>([
    ['a body that is not JSON', () => ({ payload: '{"publicKey":' })],
    ['an empty body', () => ({ payload: '' })],
    ['a JSON array', (p) => ({ payload: JSON.stringify([p]) })],
    ['JSON null', () => ({ payload: 'null' })],
    ['a JSON string', () => ({ payload: '"text"' })],
    ['a missing field', (p) => ({ payload: JSON.stringify({ publicKey: p.publicKey }) })],
    [
      'a field of the wrong type',
      (p) => ({ payload: JSON.stringify({ ...p, publicKeySignature: 42 }) }),
    ],
    [
      'a null where a text is due',
      (p) => ({ payload: JSON.stringify({ ...p, publicKeySignature: null }) }),
    ],
    [
      'a field the operation does not have',
      (p) => ({ payload: JSON.stringify({ ...p, pin: '1234' }) }),
    ],
    [
      'a wrong content type',
      (p) => ({
        payload: JSON.stringify(p),
        headers: { ...JSON_HEADERS, 'content-type': 'text/plain' },
      }),
    ],
    [
      'a malformed content type',
      (p) => ({ payload: JSON.stringify(p), headers: { ...JSON_HEADERS, 'content-type': '???' } }),
    ],
    [
      'no content type',
      (p) => ({ payload: JSON.stringify(p), headers: { 'x-correlation-id': 'c-1' } }),
    ],
    [
      'no correlation id',
      (p) => ({ payload: JSON.stringify(p), headers: { 'content-type': 'application/json' } }),
    ],
    [
      'a bad self-signature',
      (p) => ({ payload: JSON.stringify({ ...p, publicKeySignature: 'AAAA' }) }),
    ],
    [
      'a public key that is no key',
      (p) => ({ payload: JSON.stringify({ ...p, publicKey: 'not a key' }) }),
    ],
    [
      'an unknown operation',
      (p) => ({ url: '/authenticator/fetchEverything', payload: JSON.stringify(p) }),
    ],
    ['the bare API path', () => ({ url: '/authenticator', payload: '{}' })],
    ['a GET of an operation', () => ({ method: 'GET' })],
  ])('answers %s with 400 BAD_REQUEST and changes nothing', async (_name, make) => {
    const { device } = await activatedDevice(test);
    // The snapshot is a deep copy; a reference to the live state would compare equal to itself
    // whatever the request did.
    const before = test.service.store.snapshot();
    const reply = await raw(make(device.selfProof));
    // Compared as exact text, so the answer may not carry any detail about what was wrong beyond
    // the code.
    expect(reply).toEqual({ status: 400, body: '{"errorCode":"BAD_REQUEST"}' });
    expect(test.service.store.snapshot()).toEqual(before);
  });

  // This request is well formed and properly signed, so it passes the checks above and fails on
  // the lookup, which has a code of its own.
  it('answers an unknown request id with the operation’s own code', async () => {
    const { device } = await activatedDevice(test);
    expect((await device.status('no-such-request')).json).toEqual({ errorCode: 'AUTH_NOT_FOUND' });
  });

  // A parameter after the media type must not turn the request into one with a wrong content type.
  it('accepts a charset on the JSON content type', async () => {
    const { device } = await activatedDevice(test);
    const reply = await raw({
      payload: JSON.stringify(device.selfProof),
      headers: { ...JSON_HEADERS, 'content-type': 'application/json; charset=utf-8' },
    });
    expect(reply.status).toBe(200);
  });
});

describe('recorded exchange', () => {
  it('keeps each operation with headers and body as received (signatures redacted), until cleared', async () => {
    // The two spaces before the second field show that the body is kept as received: parsing it
    // and writing it out again would drop them. As 'k' is no key, the call is refused, and it is
    // recorded all the same.
    const payload = '{"publicKey":"k",  "publicKeySignature":"s"}';
    await raw({ payload });
    const entries = (await test.console('GET', '/exchange?operation=fetchAuthenticationRequests'))
      .body as Record<string, unknown>[];
    // The list must hold exactly this one entry. The reason for the refusal is found in the
    // record, while the device's answer has the bare code.
    expect(entries).toEqual([
      expect.objectContaining({
        operation: 'fetchAuthenticationRequests',
        body: '{"publicKey":"k",  "publicKeySignature":"[redacted]"}',
        status: 400,
        response: { errorCode: 'BAD_REQUEST' },
        headers: expect.objectContaining({ 'x-correlation-id': 'c-1' }),
        rawHeaders: expect.arrayContaining([['x-correlation-id', 'c-1']]),
        refusal: expect.stringMatching(/publicKey/),
      }),
    ]);
    expect((await test.console('DELETE', '/exchange')).status).toBe(204);
    expect((await test.console('GET', '/exchange')).body).toEqual([]);
  });

  it('records an answer without content as none, and the console page shows it empty', async () => {
    // Nobody has scanned the new request, so collecting it has nothing to hand over and gives 204.
    const created = await test.post('createActivationRequest', {});
    const { activationToken } = created.json as Record<string, string>;
    expect((await test.post('collectActivationRequest', { activationToken })).status).toBe(204);
    const entries = (await test.console('GET', '/exchange?operation=collectActivationRequest'))
      .body as Record<string, unknown>[];
    expect(entries).toEqual([expect.objectContaining({ status: 204, response: null })]);

    // The page itself, with its calls answered by the service.
    // Opened at the address npm start prints: the token in its fragment.
    const page = new JSDOM((await test.app.inject({ method: 'GET', url: '/console' })).body, {
      url: `https://localhost:60503/console#token=${test.service.consoleToken}`,
      runScripts: 'dangerously',
      // Runs before the page's own scripts, so they find this fetch from their first call on;
      // jsdom does not supply one.
      beforeParse(window) {
        type Init = { method?: string; body?: string; headers?: Record<string, string> };
        window.fetch = (async (path: string, init: Init = {}) => {
          const response = await test.app.inject({
            method: (init.method ?? 'GET') as 'GET',
            url: path,
            headers: init.headers ?? {},
            ...(init.body ? { payload: init.body } : {}),
          });
          return {
            status: response.statusCode,
            ok: response.statusCode < 400,
            // Parsed only when the page asks: JSON.parse('') throws, so a 204 answer must not be
            // parsed up front.
            json: async () => JSON.parse(response.body) as unknown,
          };
        }) as unknown as typeof window.fetch;
      },
    });
    try {
      // The page fills its table asynchronously, so the row is looked for up to 50 times with 10
      // ms between tries, about half a second in all, before giving up.
      const row = async () => {
        for (let tries = 0; tries < 50; tries += 1) {
          // Column 1 holds the operation. A row without td cells gives an empty list, whose item 1
          // is undefined, and is passed over.
          const cells = [...page.window.document.querySelectorAll('#exchange tr')]
            .map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
            .find((texts) => texts[1] === 'collectActivationRequest');
          if (cells) return cells;
          await new Promise((resolve) => setTimeout(resolve, 10));
        }
        throw new Error('the exchange table never showed the call');
      };
      // Takes columns 2 and 4 of the row; the commas skip the others.
      const [, , status, , response] = await row();
      expect(status).toBe('204');
      expect(response).toBe('');
    } finally {
      // Closing the window ends the page's timers, which could otherwise go on calling a service
      // that has stopped.
      page.window.close();
    }
  });

  // The bodies '{}' and '[]' tell the two entries apart. The entry whose seq is given is itself
  // left out, so a reader can pass the last seq it has seen without getting that entry twice.
  it('lists entries after a given seq only', async () => {
    await raw({ payload: '{}' });
    const [first] = (await test.console('GET', '/exchange')).body as { seq: number }[];
    await raw({ payload: '[]' });
    const later = (await test.console('GET', `/exchange?since=${first.seq}`)).body as {
      body: string;
    }[];
    expect(later.map((entry) => entry.body)).toEqual(['[]']);
    // A since that is not a number is refused instead of being ignored.
    expect((await test.console('GET', '/exchange?since=x')).status).toBe(400);
  });
});

describe('fault injection', () => {
  it('replaces the next N answers without touching the state, then answers normally', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    const armed = await test.console('POST', '/faults', {
      operation: 'authenticate',
      count: 2,
      status: 500,
      body: { message: 'down' },
    });
    expect(armed.status).toBe(201);
    // Both attempts carry a correct PIN, so the 500 can come only from the fault. The request
    // staying ACTIVE afterwards shows that the operation did not run.
    for (let i = 0; i < 2; i += 1) {
      expect(await device.authenticate(request, { pin })).toMatchObject({
        status: 500,
        json: { message: 'down' },
      });
    }
    expect(
      (await test.console('GET', `/authentication-requests/${request.authenticationRequestId}`))
        .json.status,
    ).toBe('ACTIVE');
    // The count of 2 is used up, so the third attempt reaches the operation and approves the
    // request.
    expect((await device.authenticate(request, { pin })).status).toBe(200);
    const recorded = (await test.console('GET', '/exchange?operation=authenticate')).body as {
      faulted: boolean;
    }[];
    // Faulted answers are recorded too, oldest first: two replaced, then the real one.
    expect(recorded.map((entry) => entry.faulted)).toEqual([true, true, false]);
  });

  it('sends a body that is not JSON, and is cleared on request', async () => {
    const { device } = await activatedDevice(test);
    await test.console('POST', '/faults', {
      operation: 'fetchAuthenticationRequests',
      count: 5,
      status: 200,
      rawBody: '<html>',
    });
    expect(await device.fetchRequests()).toMatchObject({ status: 200, body: '<html>' });
    // One of the five answers has been spent, which leaves 4.
    expect((await test.console('GET', '/faults')).body).toEqual([
      expect.objectContaining({ remaining: 4 }),
    ]);
    expect(
      (await test.console('DELETE', '/faults?operation=fetchAuthenticationRequests')).status,
    ).toBe(204);
    expect((await test.console('GET', '/faults')).body).toEqual([]);
    // With the fault gone the real answer returns: an empty list, as no request was started for
    // this user.
    expect(await device.fetchRequests()).toMatchObject({ status: 200, body: [] });
  });

  // Plays an answer lost on its way back: the device sees 502 although the approval took effect,
  // so the request reads COMPLETED.
  it('runs the operation before replacing its answer when asked to lose it after the run', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    await test.console('POST', '/faults', {
      operation: 'authenticate',
      afterRun: true,
      status: 502,
      rawBody: 'Bad gateway',
    });
    expect(await device.authenticate(request, { pin })).toMatchObject({ status: 502 });
    const status = await test.console(
      'GET',
      `/authentication-requests/${request.authenticationRequestId}`,
    );
    expect(status.json.status).toBe('COMPLETED');
  });

  it('redirects an answer elsewhere without running the operation', async () => {
    const { device, user, pin } = await activatedDevice(test);
    const request = await startAndPoll(test, device, user.id);
    await test.console('POST', '/faults', {
      operation: 'authenticate',
      redirectTo: 'https://elsewhere.test/authenticator/authenticate',
    });
    // Injected directly because the fixture's Reply does not keep headers and the location is
    // needed here. The body '{}' lacks the operation's fields, yet the answer is the redirect and
    // not a refusal.
    const response = await test.app.inject({
      method: 'POST',
      url: '/authenticator/authenticate',
      headers: JSON_HEADERS,
      payload: '{}',
    });
    expect(response.statusCode).toBe(307);
    expect(response.headers.location).toBe('https://elsewhere.test/authenticator/authenticate');
    const status = await test.console(
      'GET',
      `/authentication-requests/${request.authenticationRequestId}`,
    );
    expect(status.json.status).toBe('ACTIVE');
    // No count was given, and the fault is spent after one answer: this attempt goes through.
    expect((await device.authenticate(request, { pin })).status).toBe(200);
  });

  it('holds an answer back for a delay, then answers normally', async () => {
    const { device } = await activatedDevice(test);
    await test.console('POST', '/faults', { operation: 'fetchAuthenticatorData', delayMs: 150 });
    const started = Date.now();
    const reply = await device.fetchUsers();
    // The delay runs in real time, not on the fake clock, so Date.now measures it. The bound is
    // 140 and not 150 to leave room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.json.users).toHaveLength(1);
  });

  // In order: an unknown operation, a body without status, a fault that does nothing, two effects
  // at once, and a status outside the HTTP range. The pattern checks that the message names the
  // cause.
  it.each([
    [{ operation: 'nothing', status: 500 }, /operation/],
    [{ operation: 'authenticate', body: {} }, /status is required/],
    [{ operation: 'authenticate' }, /status .* or a delayMs/],
    [{ operation: 'authenticate', status: 500, cut: true }, /one of/],
    [{ operation: 'authenticate', status: 42 }, /status/],
  ])('explains a fault it cannot arm: %j', async (body, message) => {
    const reply = await test.console('POST', '/faults', body);
    expect(reply).toMatchObject({ status: 400, json: { error: expect.stringMatching(message) } });
  });
});

describe('console input', () => {
  // Input of the wrong shape gives 400, a well-formed call naming something unknown 404. In the
  // time to live row the user does not exist either, yet 400 is expected, so the shape is checked
  // before the lookup, and the text '60' is not taken as a number. A leap second is refused
  // because JavaScript dates cannot hold second 60.
  it.each<[string, 'POST' | 'PATCH', string, unknown, number, RegExp]>([
    ['a request without user', 'POST', '/authentication-requests', {}, 400, /userId/],
    [
      'a request for an unknown user',
      'POST',
      '/authentication-requests',
      { userId: 'nobody' },
      404,
      /nobody/,
    ],
    [
      'a mistyped time to live',
      'POST',
      '/authentication-requests',
      { userId: 'x', ttlSeconds: '60' },
      400,
      /ttlSeconds/,
    ],
    [
      'a scan of an unknown id',
      'POST',
      '/activation-requests/NOPE/scan',
      { userId: 'x' },
      404,
      /NOPE/,
    ],
    [
      'a user with an unknown field',
      'POST',
      '/users',
      { id: 'a', country: 'SE', firstName: 'A', lastName: 'B', x: 1 },
      400,
      /additional/,
    ],
    ['a patch of an unknown user', 'PATCH', '/users/nobody', { blocked: true }, 404, /nobody/],
    [
      'a user expiring at a leap second',
      'POST',
      '/users',
      { id: 'a', country: 'SE', firstName: 'A', lastName: 'B', expiresAt: '2030-12-31T23:59:60Z' },
      400,
      /expiresAt/,
    ],
  ])('answers %s with a clear message', async (_name, method, path, body, status, message) => {
    const reply = await test.console(method, path, body);
    expect(reply).toMatchObject({ status, json: { error: expect.stringMatching(message) } });
  });

  it('answers a body that is not JSON with a clear message', async () => {
    // Injected by hand, token included, because the console helper takes an object and could not
    // send broken JSON.
    const response = await test.app.inject({
      method: 'POST',
      url: '/console/api/authentication-requests',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${test.service.consoleToken}`,
      },
      payload: '{oops',
    });
    expect(response.statusCode).toBe(400);
    expect(JSON.parse(response.body).error).toMatch(/not valid JSON/);
  });

  it('serves the console page', async () => {
    // Sent without the token: the page itself loads without one, and its calls to the console API
    // carry it.
    const response = await test.app.inject({ method: 'GET', url: '/console' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('Issuer console');
  });
});

describe('CORS', () => {
  // An undefined second value means the origin is not allowed. The host ending in .example.org
  // begins like an allowed origin and would pass if origins were compared by prefix; the one on
  // port 19006 differs from an allowed origin by port alone.
  it.each([
    ['http://localhost:8081', 'http://localhost:8081'],
    ['https://localhost:60503', 'https://localhost:60503'],
    ['https://127.0.0.1:60503', 'https://127.0.0.1:60503'],
    // Another program's page on this machine reads nothing.
    ['https://127.0.0.1:19006', undefined],
    ['http://localhost:60503.example.org', undefined],
    ['https://example.org', undefined],
  ])('answers a preflight from %s', async (origin, allowed) => {
    const response = await test.app.inject({
      method: 'OPTIONS',
      url: '/authenticator/authenticate',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,x-correlation-id',
      },
    });
    if (allowed) expect(response.statusCode).toBe(204);
    // For a refused origin this checks that the header is absent, which is what makes a browser
    // withhold the answer. The status is left open in that case.
    expect(response.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed)
      expect(String(response.headers['access-control-allow-headers'])).toMatch(/X-Correlation-ID/);
  });
});

describe('web build', () => {
  it('serves the build at / with the page for app paths, and the console beside it', async () => {
    const webDir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    writeFileSync(join(webDir, 'bundle.js'), 'console.log(1)');
    // A second service is needed because the shared one is started with webDir null. It has to be
    // closed by this test itself.
    const web = await startTestService({ webDir });
    try {
      // Asks for HTML as a browser does when a page is opened, the case in which app paths get
      // index.html.
      const get = async (url: string) => {
        const response = await web.app.inject({
          method: 'GET',
          url,
          headers: { accept: 'text/html' },
        });
        return { status: response.statusCode, body: response.body };
      };
      expect(await get('/')).toEqual({ status: 200, body: '<html>app</html>' });
      expect(await get('/bundle.js')).toEqual({ status: 200, body: 'console.log(1)' });
      expect(await get('/home/settings?autostarttoken=x')).toEqual({
        status: 200,
        body: '<html>app</html>',
      });
      // A missing script stays a 404 even though the request accepts HTML; answering with the page
      // would make the browser try to run HTML as a script.
      expect((await get('/missing.js')).status).toBe(404);
      expect((await get('/console')).body).toContain('Issuer console');
    } finally {
      // The service is stopped before the folder it serves from is removed.
      await web.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });
});
