import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The system's Chromium: `CHROMIUM_PATH`, else the first Chromium on the PATH (no browser download). */
export function chromiumPath(): string {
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

const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** Flags for a quiet headless Chromium that may sound without a gesture. */
export const chromiumArgs: readonly string[] = [
  // The sandbox cannot start as root; elsewhere it stays on.
  ...(runningAsRoot ? ['--no-sandbox'] : []),
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
