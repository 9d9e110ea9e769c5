import { HttpNetworkError, HttpTimeoutError, type HttpClient, type HttpRequest } from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/**
 * An HTTP client over `fetch` with a time-out of its own: a call that has not received its whole
 * answer within `timeoutMs` is aborted and rejects with `HttpTimeoutError`, so a hung
 * connection cannot stall its caller forever. Any other failure rejects with `HttpNetworkError`.
 * Every call first waits for `ready` (the certificate pins in force); when that fails, the call
 * fails as a network failure without sending anything.
 */
export function createFetchClient(
  fetchImpl: Fetch = (url, init) => fetch(url, init),
  ready: () => Promise<void> = () => Promise.resolve(),
): Pick<HttpClient, 'post'> {
  return {
    post(request: HttpRequest) {
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;

      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new HttpTimeoutError(request.timeoutMs));
          controller.abort();
        }, request.timeoutMs);
      });

      const exchange = (async () => {
        try {
          await ready();
          const response = await fetchImpl(request.url, {
            method: 'POST',
            headers: request.headers,
            body: request.body,
            signal: controller.signal,
          });
          const body = await response.text();
          return { status: response.status, body };
        } catch (error) {
          throw new HttpNetworkError(
            error instanceof Error && error.message ? error.message : undefined,
          );
        }
      })();
      // After a time-out the aborted exchange fails as well; nobody waits for it any more.
      exchange.catch(() => undefined);

      return Promise.race([exchange, timeout]).finally(() => clearTimeout(timer));
    },
  };
}
