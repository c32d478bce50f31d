import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { JWK } from 'jose';
import { appBuilds, buildApp } from '../../test/harness/app_builds.ts';
import { e2eGoogleClientId, keySetUrl, startGoogleKeySet } from '../../test/harness/google_sign_in.ts';
import { ports } from '../../test/harness/ports.ts';
import { waitForServerAnswer } from '../../test/harness/server_answer.ts';

const serverDir = resolve(import.meta.dirname, '../../../server');

export interface AppServer {
  readonly url: string;
  /** Signs the ID tokens of Google sign-ins, which the server takes from the key set served beside it. */
  readonly googleKey: JWK;
  stop(): Promise<void>;
}

/**
 * Builds the app for production (unless `build` is false: the last run's build) and serves it with its API
 * from the Sotari server on 127.0.0.1, on an empty database of its own, as users get it.
 */
export async function startAppServer(build: boolean): Promise<AppServer> {
  const port = ports.screenshotsApp;
  const dist = appBuilds.screenshots;
  if (build) buildApp(dist, { VITE_GOOGLE_CLIENT_ID: e2eGoogleClientId });
  const database = join(tmpdir(), `sotari-screenshots-${port}.sqlite`);
  const removeDatabase = () => {
    for (const file of [database, `${database}-wal`, `${database}-shm`]) rmSync(file, { force: true });
  };
  removeDatabase();
  // Google sign-in as the browser tests have it, so that the profile can be shown signed in.
  const keySet = await startGoogleKeySet(ports.screenshotsKeySet);
  const server = spawn(process.execPath, ['src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      SOTARI_SQLITE_PATH: database,
      SOTARI_WEB_DIST: dist,
      LOG_LEVEL: 'warn',
      SOTARI_GOOGLE_CLIENT_ID: e2eGoogleClientId,
      SOTARI_GOOGLE_JWKS_URL: keySetUrl(ports.screenshotsKeySet),
      // The pages taken at once all come from 127.0.0.1: one address's limit would throttle the run.
      SOTARI_RATE_LIMIT_PER_MINUTE: '0',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // However the run ends, its server does not outlive it.
  process.once('exit', () => server.kill('SIGTERM'));
  await waitForServerAnswer(`http://127.0.0.1:${port}/`, server, 60_000);
  // The pages open it as localhost: an origin whose host can be a relying party of passkeys.
  const url = `http://localhost:${port}/`;
  return {
    url,
    googleKey: keySet.privateKey,
    stop: async () => {
      await keySet.close();
      if (server.exitCode === null) {
        const exited = new Promise((done) => server.once('exit', done));
        server.kill('SIGTERM');
        await exited;
      }
      removeDatabase();
    },
  };
}
