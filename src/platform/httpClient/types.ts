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

/** An HTTPS POST client. Rejects with `HttpNetworkError` or `HttpTimeoutError`. */
export interface HttpClient {
  post(request: HttpRequest): Promise<HttpResponse>;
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
