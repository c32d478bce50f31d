// The production build as users get it: built by Vite and served with its API by the Sotari server, on
// 127.0.0.1 only. Used by the benchmarks that load the app in a browser.

import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, connect, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { appBuilds, buildApp } from '../test/harness/app_builds.ts';
import { startSotariServer } from '../test/harness/sotari_server.ts';

export interface ServedApp {
  /** The address of the app, through a proxy that counts the bytes it sends. */
  readonly url: string;
  readonly distDir: string;
  /** Bytes the server has sent to browsers since the last reset (headers and bodies, as transferred). */
  bytesSent(): number;
  resetBytes(): void;
  close(): Promise<void>;
}

/**
 * Builds the app into web/dist-bench unless `build` is false, then serves that build (or `distDir`) on `port`,
 * and the counting proxy on port + 1.
 */
export async function serveApp(options: {
  port: number;
  build: boolean;
  distDir?: string;
}): Promise<ServedApp> {
  const distDir = resolve(options.distDir ?? appBuilds.bench);
  if (options.build) buildApp(distDir);
  const dataDir = mkdtempSync(join(tmpdir(), 'sotari-bench-'));
  const server = await startSotariServer({
    port: options.port,
    webDist: distDir,
    env: { SOTARI_SQLITE_PATH: join(dataDir, 'bench.sqlite'), SOTARI_RATE_LIMIT_PER_MINUTE: '100000' },
  });
  let sent = 0;
  const proxy = await countingProxy(options.port + 1, options.port, (bytes) => (sent += bytes));
  return {
    url: `http://127.0.0.1:${options.port + 1}/`,
    distDir,
    bytesSent: () => sent,
    resetBytes: () => (sent = 0),
    async close() {
      await new Promise<void>((done) => proxy.close(() => done()));
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A TCP proxy from `port` to `target` that reports every byte the target sends back. */
function countingProxy(port: number, target: number, count: (bytes: number) => void): Promise<Server> {
  const sockets = new Set<Socket>();
  const proxy = createServer((client) => {
    const upstream = connect(target, '127.0.0.1');
    sockets.add(client).add(upstream);
    upstream.on('data', (chunk: Buffer) => count(chunk.length));
    client.pipe(upstream).pipe(client);
    const end = () => {
      client.destroy();
      upstream.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', end).on('close', end);
    upstream.on('error', end).on('close', end);
  });
  const close = proxy.close.bind(proxy);
  proxy.close = (callback) => {
    for (const socket of sockets) socket.destroy();
    return close(callback);
  };
  return new Promise((done) => proxy.listen(port, '127.0.0.1', () => done(proxy)));
}
