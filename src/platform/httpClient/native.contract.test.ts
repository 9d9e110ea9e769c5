import { Platform } from 'react-native';
import { generate } from 'selfsigned';

import { type FakeServer, nativePinning, spkiPin } from '../testing/native/sslPinning';
import { httpClient } from './index.native';
import { HttpNetworkError, HttpRedirectError, HttpTimeoutError } from './types';

// On phones fetch is React Native's (whatwg-fetch over its Networking module), which rejects
// with a TypeError "Network request failed" when no answer comes.
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

// The reset drops the recorded calls and the planned answer alike, so `mock.calls[0]` below is the
// running test's own post. The pin tests run this too and then put their own fetch over it.
beforeEach(() => {
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
});

const request = {
  url: 'https://api.demo.test/fetchAuthenticationRequests',
  headers: { 'Content-Type': 'application/json', 'X-Correlation-ID': 'c-1' },
  body: '{"publicKey":"k"}',
  timeoutMs: 30000,
};

describe(`the HTTP client on ${Platform.OS}`, () => {
  it('refuses an answer that a followed redirect brought from another address', async () => {
    // React Native's fetch (whatwg-fetch, node_modules/whatwg-fetch/dist/fetch.umd.js) ignores
    // `redirect`; the networking module follows redirects and the response's `url` is the
    // XMLHttpRequest's `responseURL`, the address the answer finally came from.
    fetchMock.mockResolvedValue({
      status: 200,
      url: 'https://elsewhere.test/fetchAuthenticationRequests',
      text: async () => '[]',
    } as Response);

    // The status is an ordinary 200; only `url`, on another host than the one asked, gives the
    // redirect away.
    await expect(httpClient.post(request)).rejects.toBeInstanceOf(HttpRedirectError);
  });

  it('posts the body with its headers and hands back the status and text', async () => {
    // An error status still resolves, since the service did answer. This answer carries no `url`,
    // which must not count as a redirect.
    fetchMock.mockResolvedValue({
      status: 400,
      text: async () => '{"errorCode":"NO_USERS"}',
    } as Response);

    await expect(httpClient.post(request)).resolves.toEqual({
      status: 400,
      body: '{"errorCode":"NO_USERS"}',
    });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(request.url);
    expect(init).toMatchObject({ method: 'POST', headers: request.headers, body: request.body });
  });

  it.each`
    case                   | answer                                                           | error
    ${'a network failure'} | ${() => Promise.reject(new TypeError('Network request failed'))} | ${HttpNetworkError}
    ${'no answer in time'} | ${() => new Promise<Response>(() => undefined)}                  | ${HttpTimeoutError}
  `('rejects $case', async ({ answer, error }) => {
    jest.useFakeTimers();
    // The row holds a function, so its promise is made only when the client calls fetch; a
    // rejection made with the table would have no handler yet.
    fetchMock.mockImplementation(answer);
    const sent = httpClient.post({ ...request, timeoutMs: 1000 });
    // The expectation is attached before the clock moves: the rejection comes while the timers
    // advance and would otherwise be unhandled. The silent row rejects only once the full 1000 ms
    // have passed.
    const outcome = expect(sent).rejects.toBeInstanceOf(error);
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
    jest.useRealTimers();
  });
});

describe(`certificate pins on ${Platform.OS}`, () => {
  // The local identity service's own certificate, as it makes it, and an inspecting proxy's.
  let serviceCertificate: string;
  let proxyCertificate: string;
  let backupPin: string;
  beforeAll(async () => {
    const make = async (name: string) =>
      (await generate([{ name: 'commonName', value: name }], { keySize: 2048 })).cert;
    [serviceCertificate, proxyCertificate] = await Promise.all([
      make('localhost'),
      make('Inspecting proxy'),
    ]);
    // Only the backup's pin is kept; no server here presents its certificate.
    backupPin = spkiPin((await generate([{ name: 'commonName', value: 'backup' }])).cert);
  });

  const received: string[] = [];
  const serverWith = (chain: string[]): FakeServer => ({
    chain,
    answer: (_url, init) => {
      // Noted only when a server is really asked, so an empty `received` shows that the body never
      // left.
      received.push(String(init.body));
      return { status: 200, text: async () => '[]' } as unknown as Response;
    },
  });
  const post = () =>
    httpClient.post({
      ...request,
      url: 'https://localhost:60503/authenticator/fetchAuthenticationRequests',
    });

  beforeEach(() => {
    // Emptied in place, because the servers' `answer` closes over this same array.
    received.length = 0;
  });

  it('a pinned build reaches the service with its own certificate', async () => {
    global.fetch = nativePinning.fetchFrom({
      localhost: serverWith([serviceCertificate]),
    }) as typeof fetch;
    // Pins go by host name alone: `localhost` covers the post to port 60503.
    await httpClient.pinCertificates({ localhost: [spkiPin(serviceCertificate), backupPin] });
    await expect(post()).resolves.toEqual({ status: 200, body: '[]' });
    expect(received).toEqual([request.body]);
  });

  it('a pinned build meeting another certificate fails as a network failure, nothing sent', async () => {
    global.fetch = nativePinning.fetchFrom({
      localhost: serverWith([proxyCertificate]),
    }) as typeof fetch;
    // The proxy's certificate has a key of its own, so it matches neither the service's pin nor
    // the backup's.
    await httpClient.pinCertificates({ localhost: [spkiPin(serviceCertificate), backupPin] });
    await expect(post()).rejects.toBeInstanceOf(HttpNetworkError);
    expect(received).toEqual([]);
  });

  it('a build without pins changes nothing: no pinning is started, any trusted certificate passes', async () => {
    global.fetch = nativePinning.fetchFrom({
      localhost: serverWith([proxyCertificate]),
    }) as typeof fetch;
    await httpClient.pinCertificates({});
    await expect(post()).resolves.toEqual({ status: 200, body: '[]' });
    // Holds only if the count starts anew for each test, as the tests above do hand over pins.
    expect(nativePinning.initializeCalls).toBe(0);
  });

  it('pins only the hosts named', async () => {
    global.fetch = nativePinning.fetchFrom({
      localhost: serverWith([proxyCertificate]),
    }) as typeof fetch;
    await httpClient.pinCertificates({
      'api.example.test': [spkiPin(serviceCertificate), backupPin],
    });
    // Pinning has been started, yet `localhost` has no entry, so the proxy's certificate passes
    // there.
    await expect(post()).resolves.toMatchObject({ status: 200 });
    expect(nativePinning.initializeCalls).toBe(1);
  });
});
