// Lighthouse (mobile) on the production build as the Sotari server serves it, with the system Chromium.
// Prints the four category scores and the paint and blocking figures of each run, the scores' medians, and every
// audit that does not pass.
//
//   npm run lighthouse                      (5 runs; builds the app first)
//   npm run lighthouse -- --runs 1 --no-build

import { parseArgs } from 'node:util';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../test/harness/chromium.ts';
import { ports } from '../test/harness/ports.ts';
import { serveApp } from './served_app.ts';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    /** Another build to measure (a copy of an earlier one, say); it is not rebuilt. */
    dist: { type: 'string' },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number, not "${values.runs}"`);

const categories = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
const runningAsRoot = typeof process.getuid === 'function' && process.getuid() === 0;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const app = await serveApp({
  port: ports.lighthouse,
  build: !values['no-build'] && values.dist === undefined,
  ...(values.dist === undefined ? {} : { distDir: values.dist }),
});
try {
  const scores: Record<string, number[]> = Object.fromEntries(categories.map((name) => [name, []]));
  const failing = new Map<string, string>();
  process.stdout.write(`Lighthouse, mobile, ${runs} run(s) on ${app.url}\n\nrun  ${categories.join('  ')}\n`);
  for (let run = 1; run <= runs; run++) {
    // A fresh browser each run: an empty cache and no service worker, as a first visit.
    const chrome = await launch({
      chromePath: process.env.CHROME_PATH ?? chromiumPath(),
      chromeFlags: ['--headless=new', '--disable-gpu', ...(runningAsRoot ? ['--no-sandbox'] : [])],
    });
    try {
      const result = await lighthouse(app.url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...categories],
      });
      if (result === undefined) throw new Error('Lighthouse returned no result.');
      const { lhr } = result;
      // A run that could not load the page scores 0 everywhere: say why.
      if (lhr.runtimeError !== undefined)
        process.stdout.write(`run ${run} failed: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}\n`);
      const row = categories.map((name) => Math.round((lhr.categories[name]?.score ?? 0) * 100));
      row.forEach((score, i) => scores[categories[i]!]!.push(score));
      const metrics = [
        'first-contentful-paint',
        'largest-contentful-paint',
        'total-blocking-time',
        'speed-index',
      ]
        .map((id) => `${lhr.audits[id]?.title ?? id} ${lhr.audits[id]?.displayValue ?? '-'}`)
        .join(', ');
      process.stdout.write(
        `${String(run).padEnd(4)} ${row.map((score, i) => String(score).padStart(categories[i]!.length)).join('  ')}` +
          `   ${metrics}\n`,
      );
      for (const category of categories) {
        for (const ref of lhr.categories[category]?.auditRefs ?? []) {
          const audit = lhr.audits[ref.id];
          if (audit === undefined || ref.weight === 0) continue;
          if (audit.score !== null && audit.score < 1) {
            failing.set(
              ref.id,
              `${category}: ${audit.title}${audit.displayValue ? ` (${audit.displayValue})` : ''}`,
            );
          }
        }
      }
    } finally {
      chrome.kill();
    }
  }
  process.stdout.write(
    `med  ${categories.map((name) => String(median(scores[name]!)).padStart(name.length)).join('  ')}\n`,
  );
  process.stdout.write(
    failing.size === 0 ? '\nEvery weighted audit passes.\n' : '\nAudits not passed in some run:\n',
  );
  for (const [id, text] of failing) process.stdout.write(`  ${id}: ${text}\n`);
} finally {
  await app.close();
}
