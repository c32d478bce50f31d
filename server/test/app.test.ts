import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { apiPaths, statisticsPath } from '@sotari/core';
import { once } from 'node:events';
import { sql } from 'kysely';
import { connect, type AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configFrom } from '../src/config.ts';
import { buildApp } from '../src/app.ts';
import { sessionUpload, startTestApp, testDatabases, type TestApp } from './helpers.ts';

const sqlite = () => ({ kind: 'sqlite' as const, path: ':memory:' });

describe('the HTTP surface', () => {
  let t: TestApp;
  beforeAll(async () => {
    t = await startTestApp(sqlite(), {
      allowedOrigins: ['https://app.example.com'],
      bodyLimitBytes: 2048,
      publicConfig: {
        ...configFrom({}, '.').publicConfig,
        googleClientId: 'client.apps.googleusercontent.com',
        supportEmail: 'help@example.com',
      },
    });
  });
  afterAll(() => t.close());

  it('sends the whole set of security headers with an API answer', async () => {
    const response = await t.request({ method: 'GET', url: apiPaths.config });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(response.headers['permissions-policy']).toContain('camera=()');
  });

  it('answers the deployment values without a token', async () => {
    const response = await t.request({ method: 'GET', url: apiPaths.config });
    expect(response.json()).toMatchObject({
      googleClientId: 'client.apps.googleusercontent.com',
      supportEmail: 'help@example.com',
      analyticsKey: null,
    });
  });

  it.each([
    ['a configured origin', 'https://app.example.com', 'https://app.example.com'],
    ['any other origin', 'https://evil.example.com', undefined],
  ])('lets %s call the API from a browser', async (_case, origin, allowed) => {
    const preflight = await t.request({
      method: 'OPTIONS',
      url: apiPaths.sessions,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
  });

  it.each([
    ['an unknown API route', 'GET', '/v1/nothing', 404, 'not-found'],
    ['a method the route does not have', 'PUT', apiPaths.me, 404, 'not-found'],
    ['an address that cannot be decoded', 'GET', '/v1/%c0%ae', 400, 'invalid-request'],
  ])('answers %s with a coded error and the security headers', async (_case, method, url, status, code) => {
    const response = await t.request({ method: method as 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ statusCode: status, code });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['content-security-policy']).toContain("frame-ancestors 'none'");
  });

  it('refuses a body above the limit with 413 before storing anything', async () => {
    const { token } = await t.register();
    const response = await t.request({
      method: 'POST',
      url: apiPaths.sessions,
      token,
      payload: sessionUpload({ padding: 'x'.repeat(4096) }),
    });
    expect(response.statusCode).toBe(413);
    expect(response.json()).toMatchObject({ code: 'payload-too-large' });
    const total = await t.request({ method: 'GET', url: statisticsPath('practiceTotal'), token });
    expect(total.json()).toMatchObject({ entries: {} });
  });

  it.each([
    ['a body that is not JSON', 'application/json', '{"id": ', 400, 'invalid-request'],
    ['a body of another media type', 'text/plain', 'hello', 415, 'unsupported-media-type'],
  ])('refuses %s', async (_case, contentType, payload, status, code) => {
    const { token } = await t.register();
    const response = await t.request({
      method: 'POST',
      url: apiPaths.sessions,
      token,
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ code });
  });
});

describe('a SQLite database file', () => {
  it('syncs every commit to the disk before the answer, so an acknowledged upload survives a power cut', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'sotari-db-'));
    const t = await startTestApp({ kind: 'sqlite', path: path.join(folder, 'sotari.sqlite') });
    try {
      const rows = await sql<{ synchronous: number }>`pragma synchronous`.execute(t.database.db);
      const full = 2;
      expect(rows.rows[0]?.synchronous).toBe(full);
    } finally {
      await t.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('rate limits', () => {
  it('answers rate-limited once a client exceeds its requests per minute', async () => {
    const t = await startTestApp(sqlite(), { rateLimitPerMinute: 3 });
    try {
      const statuses: number[] = [];
      for (let i = 0; i < 4; i += 1)
        statuses.push((await t.request({ method: 'GET', url: apiPaths.config })).statusCode);
      expect(statuses).toEqual([200, 200, 200, 429]);
      const limited = await t.request({ method: 'GET', url: apiPaths.config });
      expect(limited.json()).toMatchObject({ code: 'rate-limited' });
    } finally {
      await t.close();
    }
  });
});

describe.each(testDatabases.filter(([name]) => name.startsWith('PostgreSQL')))(
  'rate limits of servers that share one %s',
  (_name, database) => {
    it('allow a client its requests per minute once in all, not once per server', async () => {
      const shared = database();
      const first = await startTestApp(shared, { rateLimitPerMinute: 4 });
      const { app: second } = await buildApp({
        config: { ...first.config, database: shared },
        now: () => first.clock,
      });
      try {
        const servers = [first.app, second, first.app, second, first.app];
        const statuses: number[] = [];
        for (const server of servers)
          statuses.push((await server.inject({ method: 'GET', url: apiPaths.config })).statusCode);
        expect(statuses).toEqual([200, 200, 200, 200, 429]);
        // The next minute starts afresh.
        first.clock += 60_000;
        expect((await second.inject({ method: 'GET', url: apiPaths.config })).statusCode).toBe(200);
      } finally {
        await second.close();
        await first.close();
      }
    });
  },
);

describe('the web app beside the API', () => {
  const bootScript = "document.documentElement.lang='de'";
  let dist: string;
  let t: TestApp;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'sotari-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(
      path.join(dist, 'index.html'),
      `<!doctype html><head><script data-app="/assets/index-abc123.js">${bootScript}</script><script src="/assets/index-abc123.js"></script></head>`,
    );
    writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), 'console.log(1)');
    // The build's compressed copies of a file, told apart here by their contents.
    writeFileSync(path.join(dist, 'assets', 'big-abc123.js'), 'plain');
    writeFileSync(path.join(dist, 'assets', 'big-abc123.js.br'), 'brotli');
    writeFileSync(path.join(dist, 'assets', 'big-abc123.js.gz'), 'gzip');
    writeFileSync(path.join(dist, 'sw.js'), 'self.skipWaiting()');
    mkdirSync(path.join(dist, 'assets', 'workers'));
    writeFileSync(path.join(dist, 'assets', 'workers', 'export_worker-abc123.js'), 'onmessage = () => {}');
    writeFileSync(path.join(dist, 'assets', 'index-abc123.css'), 'body{margin:0}');
    writeFileSync(path.join(dist, 'assets', 'rubik-abc123.woff2'), 'wOF2');
    writeFileSync(path.join(dist, 'assets', 'logo-abc123.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{}');
    mkdirSync(path.join(dist, 'res', 'audio'), { recursive: true });
    writeFileSync(path.join(dist, 'res', 'audio', 'bell.m4a'), 'ftyp');
    t = await startTestApp(sqlite(), { webDist: dist, rateLimitPerMinute: 2 });
    const entries = Array.from({ length: 100 }, (_, i) => ({ day: `2026-01-${i}`, sessions: i }));
    t.app.get('/v1/test-large', async () => ({ entries }));
    t.app.get('/v1/test-small', async () => ({ ok: true }));
  });
  afterAll(async () => {
    await t.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['the shell at the root', '/', 'text/html', 'no-cache'],
    ['the shell for a page address of the app', '/statistics_page', 'text/html', 'no-cache'],
    ['a hashed asset, kept for a year', '/assets/index-abc123.js', 'javascript', 'immutable'],
    ['the service worker, never kept', '/sw.js', 'javascript', 'no-cache'],
  ])('serves %s', async (_case, url, type, cache) => {
    const response = await t.request({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
    expect(response.headers['cache-control']).toContain(cache);
  });

  // A page's subresources run under the page's own policies: they need only what the browser checks on the
  // file itself. A document (a page, a worker's script, an SVG, which can run script when opened) keeps every
  // header, as the API's answers do (above; the API's rate limit here is two requests).
  it.each([
    ['the shell', '/', 'document'],
    ['the service worker', '/sw.js', 'document'],
    ["a worker's script", '/assets/workers/export_worker-abc123.js', 'document'],
    ['an SVG picture', '/assets/logo-abc123.svg', 'document'],
    ['a file the build does not have', '/assets/index-gone.js', 'document'],
    ['a module script', '/assets/index-abc123.js', 'subresource'],
    ["a module script's compressed copy", '/assets/big-abc123.js', 'subresource'],
    ['a style sheet', '/assets/index-abc123.css', 'subresource'],
    ['a font', '/assets/rubik-abc123.woff2', 'subresource'],
    ['a sound', '/res/audio/bell.m4a', 'subresource'],
    ['the manifest', '/manifest.webmanifest', 'subresource'],
  ])('sends %s the security headers of a %s', async (_case, url, kind) => {
    const response = await t.request({ method: 'GET', url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(response.headers['x-content-type-options']).toBe('nosniff');
    expect(response.headers['cross-origin-resource-policy']).toBe('same-origin');
    const documentHeaders = ['content-security-policy', 'permissions-policy', 'cross-origin-opener-policy'];
    for (const name of documentHeaders) {
      expect(response.headers[name] !== undefined, name).toBe(kind === 'document');
    }
  });

  it.each([
    ['br, gzip', 'br', 'brotli'],
    ['gzip', 'gzip', 'gzip'],
    ['identity', undefined, 'plain'],
  ])(
    'sends the copy compressed at build time that the client accepts (%s)',
    async (accepted, encoding, body) => {
      const response = await t.request({
        method: 'GET',
        url: '/assets/big-abc123.js',
        headers: { 'accept-encoding': accepted },
      });
      expect(response.headers['content-encoding']).toBe(encoding);
      expect(response.body).toBe(body);
      expect(response.headers['vary']).toContain('accept-encoding');
      expect(response.headers['cache-control']).toContain('immutable');
    },
  );

  it('compresses API answers above a small size, and leaves small ones as they are', async () => {
    const headers = { 'accept-encoding': 'br, gzip' };
    const large = await t.request({ method: 'GET', url: '/v1/test-large', headers });
    expect(large.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(large.rawPayload).toString())).toMatchObject({
      entries: expect.arrayContaining([{ day: '2026-01-5', sessions: 5 }]),
    });
    const small = await t.request({ method: 'GET', url: '/v1/test-small', headers });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ ok: true });
  });

  it("lets the page's own inline script run, and no other", async () => {
    const response = await t.request({ method: 'GET', url: '/' });
    const scriptSrc = /script-src ([^;]*)/.exec(response.headers['content-security-policy'] as string)?.[1];
    const hash = createHash('sha256').update(bootScript).digest('base64');
    expect(scriptSrc?.split(' ')).toEqual(expect.arrayContaining(["'self'", `'sha256-${hash}'`]));
    expect(scriptSrc).not.toContain('unsafe-inline');
  });

  it('does not count the files of the app against the rate limit of the API', async () => {
    for (let i = 0; i < 5; i += 1)
      expect((await t.request({ method: 'GET', url: '/' })).statusCode).toBe(200);
  });

  it.each([
    ['an unknown API route', '/v1/statistics'],
    ['a file the build does not have', '/assets/index-gone.js'],
  ])('answers %s with a coded 404, not with the shell', async (_case, url) => {
    const response = await t.request({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 'not-found' });
  });
});

describe('a listening server', () => {
  let t: TestApp;
  let port: number;
  let log: string[];
  let release: () => void;
  beforeEach(async () => {
    log = [];
    const stream = { write: (line: string) => log.push(line) };
    t = await startTestApp(sqlite(), {}, { logger: { level: 'info', stream } });
    // A request that stays in flight until the test lets it go, to hold a closing server open.
    const held = new Promise<void>((resolve) => (release = resolve));
    t.app.get('/v1/held', async () => {
      await held;
      return {};
    });
    await t.app.listen({ host: '127.0.0.1', port: 0 });
    port = (t.app.server.address() as AddressInfo).port;
  });
  afterEach(async () => {
    release();
    await t.close();
  });

  it('logs a client that hangs up mid-upload as such, not as a failure of the server', async () => {
    const { token } = await t.register();
    const socket = connect(port, '127.0.0.1');
    await once(socket, 'connect');
    socket.write(
      `POST ${apiPaths.sessions} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"id":"abc',
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
    socket.destroy();
    await vi.waitFor(() => expect(log.join('')).toContain('hung up'));
    const levels = log.map((line) => (JSON.parse(line) as { level: number }).level);
    expect(Math.max(...levels)).toBeLessThan(50);
  });

  it('answers requests that reach it while it shuts down with a coded 503 and the security headers', async () => {
    const socket = connect(port, '127.0.0.1');
    await once(socket, 'connect');
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    // Two requests on one kept-alive connection: the second is read after the server began to close.
    socket.write('GET /v1/held HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await vi.waitFor(() => expect(log.join('')).toContain('/v1/held'));
    const closed = t.app.close();
    await new Promise((resolve) => setTimeout(resolve, 20));
    socket.write(`GET ${apiPaths.config} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    await vi.waitFor(() => expect(log.join('')).toContain(apiPaths.config));
    release();
    await vi.waitFor(() => expect(received).toContain('"code":"unavailable"'));
    const second = received.slice(received.lastIndexOf('HTTP/1.1 '));
    expect(second).toMatch(/^HTTP\/1\.1 503/);
    expect(second.toLowerCase()).toContain('x-content-type-options: nosniff');
    socket.destroy();
    await closed;
  });
});
