import { Platform } from 'react-native';

import { httpClient } from './index.native';
import { HttpNetworkError, HttpRedirectError, HttpTimeoutError } from './types';

// On phones fetch is React Native's (whatwg-fetch over its Networking module), which rejects
// with a TypeError "Network request failed" when no answer comes.
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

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

    await expect(httpClient.post(request)).rejects.toBeInstanceOf(HttpRedirectError);
  });

  it('posts the body with its headers and hands back the status and text', async () => {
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
    fetchMock.mockImplementation(answer);
    const sent = httpClient.post({ ...request, timeoutMs: 1000 });
    const outcome = expect(sent).rejects.toBeInstanceOf(error);
    await jest.advanceTimersByTimeAsync(1000);
    await outcome;
    jest.useRealTimers();
  });
});
