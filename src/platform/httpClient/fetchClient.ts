import {
  HttpAnswerTooLargeError,
  type HttpClient,
  HttpNetworkError,
  HttpRedirectError,
  type HttpRequest,
  HttpTimeoutError,
} from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

/** No answer of the service comes near this; a larger one is not the service's. */
export const MAX_ANSWER_BYTES = 2_000_000;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * The answer came from somewhere else than the address asked: a redirect that was followed
 * (React Native's fetch follows them whatever `redirect` says, and tells it only by the final
 * address), or one that was stopped.
 */
function isRedirected(request: HttpRequest, response: Response): boolean {
  return (
    response.type === 'opaqueredirect' ||
    response.redirected === true ||
    REDIRECT_STATUSES.has(response.status) ||
    (typeof response.url === 'string' && response.url !== '' && response.url !== request.url)
  );
}

function declaredLength(response: Response): number | null {
  const header = response.headers?.get?.('Content-Length');
  const length = header == null ? NaN : Number(header);
  return Number.isFinite(length) ? length : null;
}

async function answerOf(request: HttpRequest, response: Response) {
  if (isRedirected(request, response)) {
    throw new HttpRedirectError();
  }
  if ((declaredLength(response) ?? 0) > MAX_ANSWER_BYTES) {
    throw new HttpAnswerTooLargeError(MAX_ANSWER_BYTES);
  }
  const body = await response.text();
  // Each character is at least one byte of the answer.
  if (body.length > MAX_ANSWER_BYTES) {
    throw new HttpAnswerTooLargeError(MAX_ANSWER_BYTES);
  }
  return { status: response.status, body };
}

const OWN_ERRORS = [HttpRedirectError, HttpAnswerTooLargeError];

/**
 * An HTTP client over `fetch` with a time-out of its own: a call that has not received its whole
 * answer within `timeoutMs` is aborted and rejects with `HttpTimeoutError`, so a hung
 * connection cannot stall its caller forever. Redirects are never followed where fetch lets us
 * refuse them, and a redirected answer is refused wherever it comes from (`HttpRedirectError`);
 * an answer above `MAX_ANSWER_BYTES` is refused (`HttpAnswerTooLargeError`). Any other failure
 * rejects with `HttpNetworkError`. Every call first waits for `ready` (the certificate pins in
 * force); when that fails, the call fails as a network failure without sending anything.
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
            // A browser stops at the redirect and hands it over unread ('opaqueredirect').
            redirect: 'manual',
            signal: controller.signal,
          });
          return await answerOf(request, response);
        } catch (error) {
          if (OWN_ERRORS.some((kind) => error instanceof kind)) throw error;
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
