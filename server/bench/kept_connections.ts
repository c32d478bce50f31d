/**
 * The bench's HTTP client: a fixed set of kept-alive connections to the server, all opened before any
 * answer is timed, so that the timings are the server's answers and not connection set-up.
 *
 * Node's global `fetch` is unfit for that: its pool opens a new connection whenever a request is sent
 * before the previous answer's connection has been handed back, so the pool keeps growing under load.
 * The server accepts one new connection per turn of its event loop, and under load a turn takes
 * 10–30 ms on one core, so a request waiting on a fresh connection waits behind every connection opened
 * before it: 0.3–0.5 s in a burst of 32.
 */
import http from 'node:http';

export interface Answer {
  readonly status: number;
  readonly body: string;
}

export interface KeptConnections {
  /** Sends a request and reads its whole answer; at most `count` are in flight, queued beyond that. */
  send(method: 'GET' | 'POST', path: string, body?: string, token?: string): Promise<Answer>;
  /** Opens every connection by sending `count` requests at once; their answers are not timed. */
  open(path: string, token: (index: number) => string): Promise<void>;
  close(): void;
}

export function keptConnections(base: string, count: number): KeptConnections {
  const agent = new http.Agent({ keepAlive: true, maxSockets: count, maxFreeSockets: count });
  const send = (method: 'GET' | 'POST', path: string, body?: string, token?: string) =>
    new Promise<Answer>((resolve, reject) => {
      const request = http.request(
        `${base}${path}`,
        {
          method,
          agent,
          headers: {
            ...(body === undefined ? {} : { 'content-type': 'application/json' }),
            ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
          );
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.end(body);
    });
  return {
    send,
    async open(path, token) {
      await Promise.all(
        Array.from({ length: count }, (_, index) => send('GET', path, undefined, token(index))),
      );
      const opened = Object.values(agent.freeSockets).reduce(
        (sum, sockets) => sum + (sockets?.length ?? 0),
        0,
      );
      if (opened !== count) throw new Error(`Opened ${opened} connections instead of ${count}`);
    },
    close: () => agent.destroy(),
  };
}
