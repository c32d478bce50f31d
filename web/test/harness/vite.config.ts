import { resolve } from 'node:path';
import { defineConfig } from 'vite';

/**
 * The test pages under web/test/harness, served by the dev server from the web folder so that they import the
 * app's sources and fetch its assets at their usual addresses (/res/...). Only tests and benchmarks use it.
 */
export default defineConfig({
  root: resolve(import.meta.dirname, '../..'),
  publicDir: false,
  appType: 'mpa',
  logLevel: 'warn',
  // Apart from the app's dev server, whose dependency bundle differs.
  cacheDir: resolve(import.meta.dirname, '../../node_modules/.vite-harness'),
  // No reloads: a page must not be reloaded in the middle of a measured run by an edit elsewhere.
  server: { host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
  // Bundle the pages' dependencies before the first page loads, so that no late discovery reloads it.
  optimizeDeps: { entries: ['test/harness/*.html'] },
});
