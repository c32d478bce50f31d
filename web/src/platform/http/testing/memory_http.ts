import { NetworkError, type HttpClient, type HttpRequest, type HttpResponse } from '../types.ts';

/**
 * A server in the test: every request goes to `handler` while `online`; offline, requests fail as
 * unanswered. `requests` lists what reached the handler, in order.
 */
export class MemoryHttpClient implements HttpClient {
  online = true;
  readonly requests: HttpRequest[] = [];
  private readonly _handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

  constructor(handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
    this._handler = handler;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (!this.online) throw new NetworkError(`${request.method} ${request.path} got no answer: offline`);
    this.requests.push(request);
    // A copy, as a real server answers with fresh JSON that the caller may keep.
    return structuredClone(await this._handler(structuredClone(request)));
  }
}
