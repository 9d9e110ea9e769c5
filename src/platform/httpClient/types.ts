export interface HttpRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
  /** The call fails with an `HttpTimeoutError` when no answer has arrived in this time. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  /** The response body as text (empty when there is none). */
  body: string;
}

/**
 * Certificate pins by host name: for each host, the base64 SHA-256 digests of the Subject Public
 * Key Info of the certificates it may present (its own and a backup key's, at least two).
 */
export type CertificatePins = Readonly<Record<string, readonly string[]>>;

/**
 * An HTTPS POST client. Rejects with `HttpNetworkError`, `HttpTimeoutError`, `HttpRedirectError`
 * or `HttpAnswerTooLargeError`.
 */
export interface HttpClient {
  post(request: HttpRequest): Promise<HttpResponse>;
  /**
   * From now on a host named in `pins` is reached only when a certificate of its chain has one
   * of its pins; any other certificate fails the call as a network failure before anything is
   * sent. Calls made meanwhile wait for the pins to be in force. No hosts: nothing changes.
   * Phones only: a browser decides whom it trusts itself.
   */
  pinCertificates(pins: CertificatePins): Promise<void>;
}

export class HttpNetworkError extends Error {
  constructor(message = 'Network request failed') {
    super(message);
    this.name = 'HttpNetworkError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(timeoutMs: number) {
    super(`Request timed out after ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The answer was a redirect, or came from another address than the one asked: never followed. */
export class HttpRedirectError extends Error {
  constructor() {
    super('The answer was redirected');
    this.name = 'HttpRedirectError';
  }
}

/** The answer is larger than any answer of the service can be. */
export class HttpAnswerTooLargeError extends Error {
  constructor(limitBytes: number) {
    super(`The answer is larger than ${limitBytes} bytes`);
    this.name = 'HttpAnswerTooLargeError';
  }
}
