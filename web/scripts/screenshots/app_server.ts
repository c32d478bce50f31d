import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { JWK } from 'jose';
import { appBuilds, buildApp } from '../../test/harness/app_builds.ts';
import { e2eGoogleClientId, keySetUrl, startGoogleKeySet } from '../../test/harness/google_sign_in.ts';
import { ports } from '../../test/harness/ports.ts';
import { startSotariServer } from '../../test/harness/sotari_server.ts';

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
  const server = await startSotariServer({
    port,
    webDist: dist,
    env: {
      SOTARI_SQLITE_PATH: database,
      SOTARI_GOOGLE_CLIENT_ID: e2eGoogleClientId,
      SOTARI_GOOGLE_JWKS_URL: keySetUrl(ports.screenshotsKeySet),
      // The pages taken at once all come from 127.0.0.1: one address's limit would throttle the run.
      SOTARI_RATE_LIMIT_PER_MINUTE: '0',
    },
    timeoutMs: 60_000,
  });
  // The pages open it as localhost: an origin whose host can be a relying party of passkeys.
  const url = `http://localhost:${port}/`;
  return {
    url,
    googleKey: keySet.privateKey,
    stop: async () => {
      await keySet.close();
      await server.stop();
      removeDatabase();
    },
  };
}
