import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const webDir = resolve(import.meta.dirname, '../..');
const serverDir = resolve(webDir, '../server');

export interface AppServer {
  readonly url: string;
  stop(): Promise<void>;
}

async function waitForAnswer(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`The server stopped with code ${server.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 200));
  }
  throw new Error(`The server did not answer at ${url}`);
}

/**
 * Builds the app for production and serves it with its API from the Sotari server on 127.0.0.1, on an empty
 * database of its own, as users get it.
 */
export async function startAppServer(port: number, build: boolean): Promise<AppServer> {
  // A build of its own, so that a browser-test run building web/dist meanwhile does not change what is shown.
  const dist = build ? join(tmpdir(), `sotari-screenshots-dist-${port}`) : resolve(webDir, 'dist');
  if (build) {
    const result = spawnSync(
      resolve(webDir, '../node_modules/.bin/vite'),
      ['build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'],
      { cwd: webDir, stdio: 'inherit' },
    );
    if (result.status !== 0) throw new Error('The production build failed');
  }
  const database = join(tmpdir(), `sotari-screenshots-${port}.sqlite`);
  const removeDatabase = () => {
    for (const file of [database, `${database}-wal`, `${database}-shm`]) rmSync(file, { force: true });
  };
  removeDatabase();
  const server = spawn(process.execPath, ['src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SOTARI_SQLITE_PATH: database,
      SOTARI_WEB_DIST: dist,
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await waitForAnswer(url, server);
  return {
    url,
    stop: async () => {
      if (server.exitCode === null) {
        const exited = new Promise((done) => server.once('exit', done));
        server.kill('SIGTERM');
        await exited;
      }
      removeDatabase();
    },
  };
}
