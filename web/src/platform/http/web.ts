import { NetworkError, type HttpClient, type HttpRequest, type HttpResponse } from './types.ts';

/** A request that takes longer is given up as unanswered, so that a flaky network cannot stall an outbox. */
const requestTimeoutMs = 20_000;

/** The server through `fetch`; `baseUrl` is empty for the page's own origin. */
export class FetchHttpClient implements HttpClient {
  private readonly _baseUrl: string;

  constructor(baseUrl = '') {
    this._baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (request.body !== undefined) headers['content-type'] = 'application/json';
    if (request.token !== undefined) headers['authorization'] = `Bearer ${request.token}`;
    let response: Response;
    let text: string;
    try {
      response = await fetch(this._baseUrl + request.path, {
        method: request.method,
        headers,
        ...(request.body === undefined ? {} : { body: JSON.stringify(request.body) }),
        signal: AbortSignal.timeout(requestTimeoutMs),
        cache: 'no-store',
      });
      text = await response.text();
    } catch (error) {
      throw new NetworkError(`${request.method} ${request.path} got no answer: ${String(error)}`, {
        cause: error,
      });
    }
    const retryAfterSeconds = retryAfterOf(response.headers.get('retry-after'), Date.now());
    return {
      status: response.status,
      body: parseJson(text),
      ...(retryAfterSeconds === undefined ? {} : { retryAfterSeconds }),
    };
  }
}

/** A `Retry-After` header in seconds from `now`: it gives either seconds or an HTTP date. */
export function retryAfterOf(header: string | null, now: number): number | undefined {
  if (header === null || header.trim() === '') return undefined;
  if (/^\d+$/.test(header.trim())) return Number(header.trim());
  const date = Date.parse(header);
  return Number.isNaN(date) ? undefined : Math.max(0, Math.ceil((date - now) / 1000));
}

function parseJson(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}
