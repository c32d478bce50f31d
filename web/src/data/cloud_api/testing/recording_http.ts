import type { HttpClient, HttpRequest, HttpResponse } from '../../../platform/http/types.ts';

/** Passes every request on to `inner` and keeps the requests with the answers they got. */
export class RecordingHttpClient implements HttpClient {
  readonly exchanges: { request: HttpRequest; response: HttpResponse }[] = [];
  private readonly _inner: HttpClient;

  constructor(inner: HttpClient) {
    this._inner = inner;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this._inner.send(request);
    this.exchanges.push({ request, response });
    return response;
  }

  /** The answered requests to `path`. */
  to(path: string): { request: HttpRequest; response: HttpResponse }[] {
    return this.exchanges.filter((exchange) => exchange.request.path === path);
  }
}
