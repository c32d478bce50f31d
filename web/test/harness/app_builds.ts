import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const webDir = resolve(import.meta.dirname, '../..');

export const viteBin = resolve(webDir, '../node_modules/.bin/vite');

/**
 * The production builds that the browser tests, the screenshots and the benchmarks serve, each in a folder of
 * its own (git-ignored), so that none of them rebuilds the web/dist a running `npm start` serves, or another's.
 */
export const appBuilds = {
  e2e: resolve(webDir, 'dist-e2e'),
  screenshots: resolve(webDir, 'dist-screenshots'),
  bench: resolve(webDir, 'dist-bench'),
} as const;

/** Builds the app for production into `outDir`, with the build variables `env` besides the process's own. */
export function buildApp(outDir: string, env: Record<string, string> = {}): void {
  const result = spawnSync(viteBin, ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    cwd: webDir,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error('The production build failed');
}
