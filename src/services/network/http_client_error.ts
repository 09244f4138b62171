import type { HttpReply, RequestConfig } from './http_exchange';

/**
 * A failed exchange of the HTTP client: no reply (time-out, cancel, network or system
 * failure, a body that does not read) or a reply outside 200-299, which is attached.
 */
export class HttpClientError extends Error {
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ETIMEDOUT = 'ETIMEDOUT';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  override readonly name = 'HttpClientError';

  constructor(
    message: string,
    readonly code?: string,
    readonly config?: RequestConfig,
    readonly response?: HttpReply,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export function isHttpClientError(error: unknown): error is HttpClientError {
  return error instanceof HttpClientError;
}
