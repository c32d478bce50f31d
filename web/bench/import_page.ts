// The page of `npm run bench:import`, served by Vite: reads one history export on the page's thread, as the
// profile did before, and through the export reader's worker, as it does now, and reports the long tasks the
// page's thread ran meanwhile.

import { readExportBatches } from '../src/data/history_repository/history_archive.ts';
import { WebExportReader } from '../src/platform/export_reader/web.ts';
import { WebPickedFile } from '../src/platform/file_transfer/web.ts';
import { historyExport } from '../test/harness/history_export.ts';

export interface ReadingFigures {
  readonly megabytes: number;
  readonly sessions: number;
  readonly wallMs: number;
  readonly longestTaskMs: number;
  /** The time past 50 ms of every long task: how long taps would have waited, summed. */
  readonly blockingMs: number;
}

let file: File | undefined;

/** Makes the export of `sessions` sessions (before any measuring: making it is a long task of its own). */
function prepare(sessions: number): number {
  file = new File([historyExport(sessions)], 'history.json', { type: 'application/json' });
  return file.size;
}

async function measure(way: 'main-thread' | 'worker'): Promise<ReadingFigures> {
  if (file === undefined) throw new Error('prepare first');
  const picked = new WebPickedFile(file);
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) =>
    tasks.push(...list.getEntries().map((entry) => entry.duration)),
  );
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const reading =
    way === 'main-thread'
      ? readExportBatches(await picked.text())
      : await new WebExportReader(
          () =>
            new Worker(new URL('../src/data/history_repository/export_worker.ts', import.meta.url), {
              type: 'module',
            }),
        ).read(picked);
  const wallMs = performance.now() - started;
  // The observer hears of the last task only after it has ended.
  await new Promise((resolve) => setTimeout(resolve, 200));
  observer.disconnect();
  if (reading.kind !== 'export') throw new Error('not an export');
  return {
    megabytes: file.size / 1024 / 1024,
    sessions: reading.sessions,
    wallMs,
    longestTaskMs: Math.max(0, ...tasks),
    blockingMs: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
  };
}

Object.assign(window, { importBench: { prepare, measure } });
