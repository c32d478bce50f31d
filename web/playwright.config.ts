import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { defineConfig } from '@playwright/test';

/** The system's Chromium: `CHROMIUM_PATH`, else the first Chromium on the PATH (no browser download). */
function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // Not on the PATH under this name.
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
}

const port = Number(process.env.E2E_PORT ?? 4317);
const vite = resolve(import.meta.dirname, '../node_modules/.bin/vite');
const serverDir = resolve(import.meta.dirname, '../server');
// Every run starts from an empty database, so no test sees another run's accounts.
const database = join(tmpdir(), `sotari-e2e-${port}.sqlite`);
for (const file of [database, `${database}-wal`, `${database}-shm`]) rmSync(file, { force: true });
const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

export default defineConfig({
  testDir: 'test/e2e',
  testMatch: '**/*.e2e.ts',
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
      args: [
        // The sandbox cannot start as root; elsewhere it stays on.
        ...(runningAsRoot ? ['--no-sandbox'] : []),
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: {
    // The production build, served with its API by the Sotari server as users get it (exec, so the
    // process stopped at the end is the server).
    command: `"${vite}" build --logLevel warn && cd "${serverDir}" && exec node src/main.ts`,
    cwd: import.meta.dirname,
    env: { HOST: '127.0.0.1', PORT: String(port), SOTARI_SQLITE_PATH: database, LOG_LEVEL: 'warn' },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
