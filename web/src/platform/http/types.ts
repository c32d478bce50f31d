export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  /** Path and query on the server, such as "/v1/statistics/practiceDays". */
  readonly path: string;
  /** Sent as JSON when present. */
  readonly body?: unknown;
  /** Sent as `Authorization: Bearer <token>`. */
  readonly token?: string;
}

export interface HttpResponse {
  readonly status: number;
  /** The parsed JSON body; undefined for an empty or non-JSON body. */
  readonly body: unknown;
  /** How long the server asks to wait before the next request (its `Retry-After`), when it says so. */
  readonly retryAfterSeconds?: number;
}

/**
 * No answer came: the device is offline, the server is down or did not answer in time. Whatever was sent
 * may or may not have reached the server, so only idempotent requests are repeated after it.
 */
export class NetworkError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

/** JSON over HTTP to the Sotari server. Every answer of the server resolves, whatever its status. */
export interface HttpClient {
  /** Rejects only with a `NetworkError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}
