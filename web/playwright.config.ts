import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './test/harness/chromium.ts';
import { appBuilds, viteBin } from './test/harness/app_builds.ts';
import { e2eGoogleClientId, e2eRecentLoginSeconds, keySetUrl } from './test/harness/google_sign_in.ts';
import { ports } from './test/harness/ports.ts';

const port = ports.e2eApp;
const serverDir = resolve(import.meta.dirname, '../server');
// Every run starts from an empty database, so no test sees another run's accounts.
const database = join(tmpdir(), `sotari-e2e-${port}.sqlite`);
for (const file of [database, `${database}-wal`, `${database}-shm`]) rmSync(file, { force: true });

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './test/e2e/support/google_key_set.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: false,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // The production build, served with its API by the Sotari server as users get it (exec, so the
    // process stopped at the end is the server).
    command: `"${viteBin}" build --logLevel warn --outDir "${appBuilds.e2e}" && cd "${serverDir}" && exec node src/main.ts`,
    cwd: import.meta.dirname,
    env: {
      HOST: '127.0.0.1',
      PORT: String(port),
      SOTARI_SQLITE_PATH: database,
      SOTARI_WEB_DIST: appBuilds.e2e,
      LOG_LEVEL: 'warn',
      // Google sign-in as a deployment configures it, with a key set the sign-in tests serve themselves.
      VITE_GOOGLE_CLIENT_ID: e2eGoogleClientId,
      SOTARI_GOOGLE_CLIENT_ID: e2eGoogleClientId,
      SOTARI_GOOGLE_JWKS_URL: keySetUrl(ports.e2eKeySet),
      SOTARI_RECENT_LOGIN_MAX_AGE_SECONDS: String(e2eRecentLoginSeconds),
      // Every browser of the run comes from 127.0.0.1: one address's limit would throttle the whole suite.
      SOTARI_RATE_LIMIT_PER_MINUTE: '0',
    },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
