/*
 * Talks to a listening server over bare TCP sockets, because these cases need malformed bytes and
 * slow writes that an HTTP client would not produce. `exchange` plays one connection from opening
 * to close and reports the raw answer with the time it took; `header` picks single fields out of
 * that answer. One server with shortened timeouts serves the whole suite.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp, type SotariApp } from '../src/app.ts';
import { configFrom } from '../src/config.ts';

/** What the server wrote on one connection, and how long it kept the connection open. */
interface Exchange {
  /**
   * Status line and header lines, without the blank line that ends them.
   */
  readonly head: string;
  readonly body: string;
  /**
   * Milliseconds from just before connecting until the close event, so it includes the time spent
   * sending.
   */
  readonly openMs: number;
}

/** Opens a connection, writes `chunks` (the later ones every `everyMs`), and waits for the server to close it. */
function exchange(port: number, chunks: readonly (string | Buffer)[], everyMs = 0): Promise<Exchange> {
  // Settles on the close event, when no more data can arrive. After a socket error the promise is
  // already rejected, and the `resolve` of the close that follows has no effect.
  return new Promise((resolve, reject) => {
    const opened = Date.now();
    const socket: Socket = connect(port, '127.0.0.1');
    const received: Buffer[] = [];
    let next = 0;
    // Sends one chunk per call and does nothing once the chunks run out or the socket is gone, so
    // the timer may keep ticking until the server closes.
    const writeNext = () => {
      if (next < chunks.length && !socket.destroyed) socket.write(chunks[next++]!);
    };
    // The timer starts before the connection stands. A tick that comes first is harmless, since
    // Node queues the write and `next` keeps the order.
    const timer = setInterval(writeNext, everyMs);
    socket.on('connect', writeNext);
    socket.on('data', (data) => received.push(data));
    socket.on('error', reject);
    socket.on('close', () => {
      // A timer left running would go on firing after the exchange has ended.
      clearInterval(timer);
      // Latin-1 turns each byte into one character, so no byte sequence is lost or merged in
      // decoding.
      const text = Buffer.concat(received).toString('latin1');
      const split = text.indexOf('\r\n\r\n');
      // Without a blank line everything received counts as head; otherwise the 4 skips the two
      // line breaks between head and body.
      resolve({
        head: split < 0 ? text : text.slice(0, split),
        body: split < 0 ? '' : text.slice(split + 4),
        openMs: Date.now() - opened,
      });
    });
  });
}

function header(head: string, name: string): string | undefined {
  // Only the entry is lower-cased, so `name` must be passed in lower case. The first matching line
  // wins.
  const line = head.split('\r\n').find((entry) => entry.toLowerCase().startsWith(`${name}:`));
  return line?.slice(name.length + 1).trim();
}

describe('raw connections', () => {
  let server: SotariApp;
  let port: number;
  beforeAll(async () => {
    // The limits are cut to fractions of a second to keep the slow cases short. With a check every
    // 50 ms, an expired connection is noticed slightly after its limit, which is why the tests
    // allow generous upper bounds.
    server = await buildApp({
      config: {
        ...configFrom({ SOTARI_WEB_DIST: 'none', SOTARI_REMINDER_SCHEDULER: 'false' }, process.cwd()),
        database: { kind: 'sqlite', path: ':memory:' },
      },
      timeouts: { headersMs: 400, requestMs: 800, keepAliveMs: 400, checkIntervalMs: 50 },
    });
    // Port 0 lets the system pick a free port, so the real number can be read only after listening
    // has begun.
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.app.close());

  it.each([
    ['GET', 'the error body'],
    ['HEAD', 'no body'],
  ])(
    'answers a raw non-ASCII byte in the request line of a %s with 400, the security headers and %s',
    async (method) => {
      // The path byte is given as a number because a string would be encoded as UTF-8, turning é
      // into two bytes instead of the single 0xe9.
      const answer = await exchange(port, [
        Buffer.concat([
          Buffer.from(`${method} /`),
          Buffer.from([0xe9]),
          Buffer.from(' HTTP/1.1\r\nHost: x\r\n\r\n'),
        ]),
      ]);
      expect(answer.head).toMatch(/^HTTP\/1\.1 400 Bad Request\r\n/);
      expect(header(answer.head, 'content-type')).toBe('application/json; charset=utf-8');
      expect(header(answer.head, 'content-security-policy')).toContain("default-src 'self'");
      expect(header(answer.head, 'x-content-type-options')).toBe('nosniff');
      const body = {
        statusCode: 400,
        code: 'invalid-request',
        message: 'The request cannot be read as HTTP',
      };
      // The length is announced for HEAD too, although no body follows. Counting characters works
      // because the text is pure ASCII.
      expect(Number(header(answer.head, 'content-length'))).toBe(JSON.stringify(body).length);
      if (method === 'HEAD') expect(answer.body).toBe('');
      else expect(JSON.parse(answer.body)).toEqual(body);
    },
  );

  it('closes connections that send their headers too slowly, with 408', async () => {
    // These 41 chunks at 50 ms apart take about 2 seconds, far beyond the 400 ms for headers, and
    // the closing blank line is never sent.
    const trickle = [
      'GET /v1/config HTTP/1.1\r\n',
      ...Array.from({ length: 40 }, (_, i) => `X-Slow-${i}: a\r\n`),
    ];
    const answers = await Promise.all(Array.from({ length: 20 }, () => exchange(port, trickle, 50)));
    for (const answer of answers) {
      expect(answer.head).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
      expect(JSON.parse(answer.body)).toMatchObject({ statusCode: 408, code: 'request-timeout' });
      expect(answer.openMs).toBeLessThan(1_500);
    }
  });

  it('closes a connection that sends its body too slowly', async () => {
    // The headers arrive complete in the first chunk, so the request limit of 800 ms has to end
    // this one. The body would be whole after 40 chunks of 10 spaces, the announced 400 bytes, at
    // about 2 seconds.
    const answer = await exchange(
      port,
      [
        'POST /v1/crash-reports HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n',
        ...Array.from({ length: 40 }, () => '          '),
      ],
      50,
    );
    expect(answer.head).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer.openMs).toBeLessThan(1_900);
  });

  it('closes a kept-alive connection that idles after its answer', async () => {
    // HTTP/1.1 keeps the connection open unless told otherwise, so nearly all the measured time is
    // idling: 400 ms plus Node's extra second, about 1.4 seconds.
    const answer = await exchange(port, ['GET /v1/config HTTP/1.1\r\nHost: x\r\n\r\n']);
    expect(answer.head).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    // Node waits a second beyond the keep-alive timeout it announces, for answers already on their way.
    expect(answer.openMs).toBeGreaterThanOrEqual(400);
    expect(answer.openMs).toBeLessThan(2_500);
  });
});
