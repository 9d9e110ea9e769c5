import { request as httpRequest } from 'node:http';

import { isLoopbackHost } from './loopback';
import { startTestService, type TestService } from './testing/fixtures';

let test: TestService;
/**
 * Known only once the service has started, after the tables below are built. That is why their
 * rows hold functions of the port and not finished strings.
 */
let port: number;
beforeEach(async () => {
  // Port 0 lets the system pick a free port; the real one is read from the address that start
  // returns.
  test = await startTestService({ port: 0, host: '127.0.0.1' });
  const address = new URL(await test.service.start());
  port = Number(address.port);
});
afterEach(() => test.close());

/** A request over the network, with the Host and Origin a browser (or an attacker's page) sends. */
function send(
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; json: Record<string, unknown> }> {
  return new Promise((resolve, reject) => {
    const outgoing = httpRequest(
      {
        host: '127.0.0.1',
        port,
        method,
        path,
        headers: { Authorization: `Bearer ${test.service.consoleToken}`, ...headers },
        setHost: false,
      },
      (response) => {
        // An empty answer becomes an empty object, so a caller can look at `json` without checking
        // for a body first.
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
          }),
        );
      },
    );
    outgoing.on('error', reject);
    // Ends the request without writing a body, which is what makes a POST sent this way bodiless.
    outgoing.end();
  });
}

const exchangeCount = async () =>
  ((await test.console('GET', '/exchange')).body as unknown[]).length;

describe('requests from other sites', () => {
  it.each([
    ['localhost with the port', (p: number) => `localhost:${p}`, 200],
    ['127.0.0.1 with the port', (p: number) => `127.0.0.1:${p}`, 200],
    ['[::1] with the port', (p: number) => `[::1]:${p}`, 200],
    ['the emulator name of this machine', (p: number) => `10.0.2.2:${p}`, 200],
    ['a name that was rebound to 127.0.0.1', (p: number) => `rebound.example.test:${p}`, 403],
    ['localhost with another port', () => 'localhost:1', 403],
    ['localhost without a port', () => 'localhost', 403],
    ['a name ending in localhost', (p: number) => `evil-localhost:${p}`, 403],
  ])('reading the exchange with a Host of %s: %s', async (_case, host, status) => {
    const reply = await send('GET', '/console/api/exchange', { Host: host(port) });
    expect(reply.status).toBe(status);
    // The refusal must come from the Host check, whose message names localhost.
    if (status === 403) expect(reply.json.error).toMatch(/localhost/);
  });

  it.each([
    ['another site', () => 'https://example.org', 403],
    ['a sandboxed page', () => 'null', 403],
    ['another program on this machine', () => 'http://localhost:3000', 403],
    ['the Expo web server', () => 'http://localhost:8081', 200],
    ['the service itself', (p: number) => `https://127.0.0.1:${p}`, 200],
  ])('a bodiless change from %s: %s', async (_case, origin, status) => {
    // Puts an entry into the exchange first, as even a refused operation is recorded. Without one,
    // a reset that ran and a reset that was refused could both show 0.
    await test.post('fetchAuthenticationRequests', {});
    const before = await exchangeCount();
    const reply = await send('POST', '/console/api/reset', {
      Host: `localhost:${port}`,
      Origin: origin(port),
    });
    expect(reply.status).toBe(status);
    // A refused reset leaves the count as it was; an accepted one empties the exchange.
    expect(await exchangeCount()).toBe(status === 403 ? before : 0);
  });

  it.each([
    ['a console change', 'DELETE', '/console/api/exchange'],
    ['an operation', 'POST', '/authenticator/fetchAuthenticationRequests'],
  ])('refuses %s from another site, but lets it read', async (_case, method, path) => {
    // The Host is right, so the Origin decides alone. GET passes because the guard looks at the
    // Origin just for methods that may change something.
    const foreign = { Host: `localhost:${port}`, Origin: 'https://example.org' };
    expect((await send(method, path, foreign)).status).toBe(403);
    expect((await send('GET', '/console/api/users', foreign)).status).toBe(200);
  });
});

describe('isLoopbackHost', () => {
  // The name is compared in lower case, and an undefined port switches off the port comparison but
  // not the name check. `localhost:80:80` fails because a name may be followed by one port at
  // most.
  it.each([
    ['LOCALHOST:80', 80, true],
    ['localhost:80', undefined, true],
    ['example.test:80', undefined, false],
    ['localhost:80:80', 80, false],
    ['', 80, false],
    [undefined, 80, false],
  ])('%p on port %p: %p', (host, localPort, expected) => {
    expect(isLoopbackHost(host, localPort)).toBe(expected);
  });
});
