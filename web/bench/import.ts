// How long an import's reading of a large history export holds up the page's thread, in Chromium with the CPU
// slowed 4× as on a mid-range phone: the export read on the page's thread (as the profile once did) against
// the export reader's worker. Prints the longest task and the blocking time (past 50 ms per task) of each.
//
//   npm run bench:import                         (files of about 62 MB and 50 MB, 3 runs each)
//   npm run bench:import -- --sessions 50000 --runs 5

import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { ports } from '../test/harness/ports.ts';
import type { ReadingFigures } from './import_page.ts';

const { values } = parseArgs({
  options: {
    // About 62 MB and 50 MB of export, the largest file an import reads.
    sessions: { type: 'string', multiple: true, default: ['63500', '51000'] },
    runs: { type: 'string', default: '3' },
  },
});
const runs = Number(values.runs);
const cpuSlowdown = 4;
const webDir = resolve(import.meta.dirname, '..');

const server = await createServer({
  root: webDir,
  configFile: resolve(webDir, 'vite.config.ts'),
  logLevel: 'warn',
  server: { host: '127.0.0.1', port: ports.benchImport, strictPort: true },
});
await server.listen();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`http://127.0.0.1:${ports.benchImport}/bench/import_page.html`);
  await page.waitForFunction(() => 'importBench' in window);
  console.log('sessions   MB     way          wall ms   longest task ms   blocking ms');
  for (const sessions of values.sessions.map(Number)) {
    await page.evaluate((count) => (window as unknown as BenchWindow).importBench.prepare(count), sessions);
    for (const way of ['main-thread', 'worker'] as const) {
      // Once unmeasured: the worker's module is loaded, as the app's precache holds it before an import.
      await page.evaluate((chosen) => (window as unknown as BenchWindow).importBench.measure(chosen), way);
      const figures: ReadingFigures[] = [];
      for (let run = 0; run < runs; run++) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        figures.push(
          await page.evaluate(
            (chosen) => (window as unknown as BenchWindow).importBench.measure(chosen),
            way,
          ),
        );
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      const median = (pick: (figure: ReadingFigures) => number) =>
        figures.map(pick).sort((a, b) => a - b)[Math.floor(figures.length / 2)]!;
      console.log(
        `${String(sessions).padEnd(10)} ${median((f) => f.megabytes)
          .toFixed(1)
          .padEnd(6)} ${way.padEnd(12)} ` +
          `${median((f) => f.wallMs)
            .toFixed(0)
            .padStart(7)}   ${median((f) => f.longestTaskMs)
            .toFixed(0)
            .padStart(15)}   ` +
          `${median((f) => f.blockingMs)
            .toFixed(0)
            .padStart(11)}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}

interface BenchWindow {
  importBench: {
    prepare(sessions: number): number;
    measure(way: 'main-thread' | 'worker'): Promise<ReadingFigures>;
  };
}
