/*
 * Drives the fetch client with fake fetch functions and fake timers, so that no network or real
 * waiting is involved. The cases cover the plain exchange, the answers it refuses, its time-out
 * and the wait for certificate pins. What matters throughout is which error class a caller sees,
 * since the client turns any failure it does not know into HttpNetworkError.
 */
import { createFetchClient, MAX_ANSWER_BYTES } from './fetchClient';
import {
  HttpAnswerTooLargeError,
  HttpNetworkError,
  HttpRedirectError,
  type HttpRequest,
  HttpTimeoutError,
} from './types';

const request: HttpRequest = {
  url: 'https://api.test/authenticator/op',
  headers: { 'Content-Type': 'application/json', 'X-Correlation-ID': 'c-1' },
  body: '{"a":1}',
  timeoutMs: 30000,
};

/**
 * Carries only a status and a body unless more fields are given, so the client also has to cope
 * with a missing type, address and headers.
 */
function answer(status: number, body: string, fields: Partial<Response> = {}): Response {
  return { status, text: async () => body, ...fields } as Response;
}

function withLength(length: string): Partial<Response> {
  return { headers: new Headers({ 'Content-Length': length }) };
}

describe('fetch HTTP client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts the body and headers and resolves to the status and body text', async () => {
    const fetchImpl = jest.fn(async () => answer(400, '{"errorCode":"X"}'));
    const client = createFetchClient(fetchImpl);

    await expect(client.post(request)).resolves.toEqual({ status: 400, body: '{"errorCode":"X"}' });
    expect(fetchImpl).toHaveBeenCalledWith(
      request.url,
      expect.objectContaining({
        method: 'POST',
        headers: request.headers,
        body: request.body,
        redirect: 'manual',
      }),
    );
    // The time-out must be cleared once the answer is in; otherwise its 30000 ms timer would still
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('rejects a network failure with HttpNetworkError', async () => {
    const client = createFetchClient(async () => {
      throw new TypeError('Network request failed');
    });
    await expect(client.post(request)).rejects.toBeInstanceOf(HttpNetworkError);
  });

  // Each row trips one check. The declared length is one byte above the bound while the body is
  // just "{}", so the header alone must be enough; the last row has no headers, so the excess
  // shows only after the body is read.
  it.each`
    case                                         | response                                                                 | error
    ${'a redirect the browser stopped'}          | ${answer(0, '', { type: 'opaqueredirect' })}                             | ${HttpRedirectError}
    ${'a redirect that was followed'}            | ${answer(200, '{}', { redirected: true })}                               | ${HttpRedirectError}
    ${'an answer from another address'}          | ${answer(200, '{}', { url: 'https://elsewhere.test/authenticator/op' })} | ${HttpRedirectError}
    ${'a redirect status handed over'}           | ${answer(307, '')}                                                       | ${HttpRedirectError}
    ${'a declared length above the bound'}       | ${answer(200, '{}', withLength(String(MAX_ANSWER_BYTES + 1)))}           | ${HttpAnswerTooLargeError}
    ${'a body above the bound without a length'} | ${answer(200, 'x'.repeat(MAX_ANSWER_BYTES + 1))}                         | ${HttpAnswerTooLargeError}
  `('refuses $case', async ({ response, error }) => {
    const client = createFetchClient(async () => response as Response);
    await expect(client.post(request)).rejects.toBeInstanceOf(error);
  });

  it('accepts an answer from the address asked, at the bound', async () => {
    // The bound itself is allowed: both the declared length and the body are exactly 2,000,000,
    // and only a larger value is refused.
    const body = 'x'.repeat(MAX_ANSWER_BYTES);
    const client = createFetchClient(async () =>
      answer(200, body, {
        url: request.url,
        redirected: false,
        ...withLength(String(body.length)),
      }),
    );
    await expect(client.post(request)).resolves.toEqual({ status: 200, body });
  });

  // The first hang never gets past fetch, the second stalls while reading the body. Both must end
  // the same way, because one timer spans the whole exchange.
  it.each([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    [
      'a body that never ends',
      async () => ({ status: 200, text: () => new Promise<string>(() => undefined) }) as Response,
    ],
  ])('rejects with HttpTimeoutError after timeoutMs on %s and aborts the call', async (_, hang) => {
    let signal: AbortSignal | undefined;
    const client = createFetchClient((_url, init) => {
      signal = init.signal ?? undefined;
      return hang();
    });
    const result = client.post({ ...request, timeoutMs: 5000 });
    const settled = jest.fn();
    // Attached before the clock moves, so the rejection is already handled when it comes, and the
    // mock shows whether it came too early.
    result.catch(settled);

    await jest.advanceTimersByTimeAsync(4999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toBeInstanceOf(HttpTimeoutError);
    // The fake fetch ignores the signal, so the rejection above came from the timer alone; the
    // abort is checked separately.
    expect(signal?.aborted).toBe(true);
  });

  it('sends nothing until the certificate pins are in force, and nothing when they fail', async () => {
    const fetchImpl = jest.fn(async () => answer(200, ''));
    // The promise's executor runs at once and replaces this placeholder, so calling it later
    // releases the waiting request.
    let putInForce: () => void = () => undefined;
    const pins = new Promise<void>((resolve) => (putInForce = resolve));
    const waiting = createFetchClient(fetchImpl, () => pins).post(request);
    // Advancing by zero lets pending promise callbacks run; a client that did not wait for the
    // pins would have reached fetch by now.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchImpl).not.toHaveBeenCalled();
    putInForce();
    await expect(waiting).resolves.toEqual({ status: 200, body: '' });

    const failing = createFetchClient(fetchImpl, () => Promise.reject(new Error('no pinning')));
    await expect(failing.post(request)).rejects.toBeInstanceOf(HttpNetworkError);
    // The one call is that of the first client; the failed pins added none.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
