/*
 * Checks three protections of the running service from the outside: the token on the console API,
 * the redaction of the recorded exchange, and the security headers. Most cases use the shared
 * `test` service and talk to it through injected requests or test devices. Cases that need a
 * second service or other settings start their own and close it in a `finally` block. Two groups
 * of cases need no service and call redactBodyText and inlinePagePolicy directly.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { CONSOLE_PAGE } from './console/page';
import { redactBodyText } from './exchange';
import { inlinePagePolicy } from './headers';
import {
  activatedDevice,
  LEGACY_PIN,
  serviceForEachTest,
  startAndPoll,
  startTestService,
  TestDevice,
} from './testing/fixtures';

const test = serviceForEachTest();

describe('the console token', () => {
  // An undefined `authorization` leaves the header out altogether, which is a different case from
  // an empty one. The one POST body serves every route, as these calls are meant to be refused.
  const call = (method: 'GET' | 'POST', url: string, authorization?: string) =>
    test.app.inject({
      method,
      url,
      headers: authorization === undefined ? {} : { authorization },
      ...(method === 'POST' ? { payload: { userId: 'nobody', serviceName: 'x' } } : {}),
    });

  it.each([
    ['no token', undefined],
    ['a wrong token', 'Bearer wrong-token'],
    ['the token without its scheme', () => test.service.consoleToken],
    ['the token with a character more', () => `Bearer ${test.service.consoleToken}x`],
    ['an empty bearer', 'Bearer '],
  ])('refuses %s with 401: nothing read, nothing changed', async (_case, given) => {
    const authorization = typeof given === 'function' ? given() : given;
    // Taken before the calls and compared after them, so a route that refuses but has already
    // changed something, such as the reset, is caught.
    const before = test.service.store.snapshot();
    for (const [method, url] of [
      ['GET', '/console/api/users'],
      ['GET', '/console/api/exchange'],
      ['POST', '/console/api/users'],
      ['POST', '/console/api/authentication-requests'],
      ['POST', '/console/api/reset'],
    ] as const) {
      const reply = await call(method, url, authorization);
      // The url is compared along with the status so that a failure names the route.
      expect([url, reply.statusCode]).toEqual([url, 401]);
      expect(reply.body).not.toMatch(/firstName|activationCode|"id"/);
    }
    expect(test.service.store.snapshot()).toEqual(before);
  });

  it('lets the token in, and is new at every start', async () => {
    const reply = await call('GET', '/console/api/users', `Bearer ${test.service.consoleToken}`);
    expect(reply.statusCode).toBe(200);
    // Two services running side by side must differ in their token, which shows that it is not a
    // fixed value.
    const other = await startTestService();
    try {
      expect(other.service.consoleToken).not.toBe(test.service.consoleToken);
      expect(test.service.consoleToken).toMatch(/^[A-Za-z0-9_-]{32}$/);
    } finally {
      await other.close();
    }
  });

  it('leaves the console page and the operations open', async () => {
    expect((await call('GET', '/console')).statusCode).toBe(200);
    // 400 and not 401: the request gets past any token check and fails on its empty body.
    expect((await test.post('fetchAuthenticationRequests', {})).status).toBe(400);
  });
});

describe('the recorded exchange holds no secret', () => {
  // Walks through the operations that carry secrets, then searches the whole exchange for each of
  // them. The steps build on each other: the request must still be active after the wrong PIN, so
  // the service must allow more than one attempt.
  it('after activation, approvals by PIN and legacy PIN, a PIN change and QR collection', async () => {
    const { device, user, pin } = await activatedDevice(test, '8642');
    const request = await startAndPoll(test, device, user.id);
    // The wrong PIN comes first so that its signature is recorded too; '1111' is searched for
    // below.
    expect((await device.authenticate(request, { pin: '1111' })).status).toBe(400);
    expect((await device.authenticate(request, { pin })).status).toBe(200);
    expect((await device.changePin(user.id, pin, '9753')).status).toBe(200);

    const legacyUser = await test.addUser({ legacyPin: LEGACY_PIN });
    const legacyDevice = new TestDevice(test);
    await test.post('verifyActivationCode', { activationCode: legacyUser.code, country: 'SE' });
    expect((await legacyDevice.activate(legacyUser, '2222')).status).toBe(200);
    const legacyRequest = await startAndPoll(test, legacyDevice, legacyUser.id);
    await legacyDevice.authenticate(legacyRequest, { legacyPin: LEGACY_PIN });
    await legacyDevice.changePin(legacyUser.id, LEGACY_PIN, '3333', true);

    const created = await test.post('createActivationRequest', {});
    const { activationId, activationToken } = created.json as Record<string, string>;
    await test.console('POST', `/activation-requests/${activationId}/scan`, { userId: user.id });
    // Here the secret comes back in the answer, so this covers the redaction of responses as well
    // as of request bodies.
    const collected = await test.post('collectActivationRequest', { activationToken });
    const collectedCode = (collected.json as { activationCode?: string }).activationCode;

    const pairing = await test.console('POST', '/legacy-pairings', {
      userIds: [user.id],
      legacyPin: '5555',
    });
    const sharedSecret = String(pairing.json.sharedSecret);
    const mover = new TestDevice(test);
    const migrated = await test.post('migrate', {
      newDeviceId: mover.deviceId,
      oldDeviceId: pairing.json.oldDeviceId,
      ...mover.selfProof,
      sharedSecret,
    });
    // Success shows that the right shared secret was sent, so its absence from the exchange means
    // something.
    expect(migrated.status).toBe(200);

    const exchange = JSON.stringify((await test.console('GET', '/exchange')).body);
    // Signatures are made again instead of being captured. That works because signing the same
    // text gives the same signature, which the PIN check relies on too when it compares digests of
    // PIN signatures.
    const secrets = [
      user.code,
      legacyUser.code,
      collectedCode,
      activationToken,
      sharedSecret,
      LEGACY_PIN,
      '5555',
      device.sign(pin),
      device.sign('1111'),
      device.sign('9753'),
      legacyDevice.sign('2222'),
      device.sign(request.challenge),
      device.selfProof.publicKeySignature,
    ];
    for (const secret of secrets) {
      // A missing value, such as an activation code that was never collected, would otherwise go
      // unnoticed and the search would prove nothing.
      expect(secret).toBeTruthy();
      expect(exchange).not.toContain(secret as string);
    }
    // What tests read stays: the operations, the ids and which fields were given.
    expect(exchange).toContain('"pinSignature\\":\\"[redacted]\\"');
    // A recorded body is a string inside the JSON, so its quotes carry a backslash. The null shows
    // that redaction keeps apart a field that was not given and one that was.
    expect(exchange).toContain('"legacyPin\\":null');
    expect(exchange).toContain(request.authenticationRequestId);
  });

  // The pattern takes only members with a string value, so null passes untouched, and it steps
  // over `\"` so that a value does not end early. It judges the name, not the value: in
  // `"x":"pinSignature"` the name is x. Text without quoted members comes back unchanged.
  it.each([
    ['a spaced member', '{"pinSignature" :  "c2ln"}', '{"pinSignature" :  "[redacted]"}'],
    ['every signature', '{"fooSignature":"a","b":"c"}', '{"fooSignature":"[redacted]","b":"c"}'],
    ['a null stays null', '{"legacyPin":null,"x":"1"}', '{"legacyPin":null,"x":"1"}'],
    [
      'an escaped quote',
      '{"sharedSecret":"a\\"b","x":"y"}',
      '{"sharedSecret":"[redacted]","x":"y"}',
    ],
    ['a secret name as a value', '{"x":"pinSignature","y":"v"}', '{"x":"pinSignature","y":"v"}'],
    ['not JSON', 'activationCode=12345678', 'activationCode=12345678'],
  ])('redacts %s', (_case, text, redacted) => {
    expect(redactBodyText(text)).toBe(redacted);
  });
});

describe('security headers', () => {
  it('are on the console page, the console API, the operations and the app', async () => {
    // The app is served from a directory, so a throwaway one with a single page is enough to test
    // '/'.
    const webDir = mkdtempSync(join(tmpdir(), 'web-'));
    writeFileSync(join(webDir, 'index.html'), '<html>app</html>');
    const web = await startTestService({ webDir });
    try {
      // The console API is called without a token and the operation without a body, so the headers
      // are checked on refusals as well as on pages.
      for (const url of ['/console', '/console/api/users', '/authenticator/authenticate', '/']) {
        const response = await web.app.inject({
          method: url.startsWith('/auth') ? 'POST' : 'GET',
          url,
        });
        expect([url, response.headers['x-content-type-options']]).toEqual([url, 'nosniff']);
        expect(response.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
        expect(response.headers['x-frame-options']).toBe('DENY');
      }
      const app = await web.app.inject({ method: 'GET', url: '/' });
      expect(app.headers['content-security-policy']).toMatch(/script-src 'self';/);
    } finally {
      // The service is closed before the directory it serves from is removed.
      await web.close();
      rmSync(webDir, { recursive: true, force: true });
    }
  });

  it('let the console page run only its own inline script and style', () => {
    const policy = inlinePagePolicy(CONSOLE_PAGE);
    const script = /<script>([\s\S]*?)<\/script>/.exec(CONSOLE_PAGE)?.[1] ?? '';
    // A hash in a content security policy covers the exact text between the script tags, spaces
    // included, so the script is taken from the page untrimmed.
    const hash = createHash('sha256').update(script).digest('base64');
    expect(policy).toContain(`script-src 'sha256-${hash}'`);
    expect(policy).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
    // One extra space in the script must give another policy, which shows that the hash follows
    // the page. The page has to contain 'var users' for this, or nothing is replaced and the case
    // fails.
    expect(inlinePagePolicy(CONSOLE_PAGE.replace('var users', 'var  users'))).not.toBe(policy);
  });
});
