// Start-up of the production build in Chromium as a mid-range phone sees it: 412×915, the CPU slowed 4× through
// the DevTools protocol, N cold loads (a fresh profile each: no cache, no service worker). Prints per load and the
// medians: first contentful paint, largest contentful paint, first screen usable, the initial JavaScript (raw,
// gzip, as transferred), all the JavaScript sent before the first screen was usable, and the bytes of the whole
// first visit, the service worker's precache included; a returning user's start (`returning_user.ts`). Then, as
// a returning user, N Sotari trainings of 60 s at 1× and 4× CPU (`ui_training.ts`): from the tap on Start to the
// first countdown tick heard, step by step, and to the training screen's first frame; the voice of every phase
// against its title; the main thread's share of one core while the training runs, and its long tasks.
//
//   npm run bench:ui                      (5 loads; builds the app first)
//   npm run bench:ui -- --loads 3 --no-build
//   npm run bench:ui -- --dist path/to/another/dist

import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { ports } from '../test/harness/ports.ts';
import { pageValue } from './page_value.ts';
import { returningUserStart, type ReturningStart } from './returning_user.ts';
import { serveApp, type ServedApp } from './served_app.ts';
import { benchTrainings } from './ui_training.ts';

const { values } = parseArgs({
  options: {
    loads: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    /** Seconds of each measured training; 0 measures no training. */
    'training-seconds': { type: 'string', default: '60' },
    /** Another build to measure (a copy of an earlier one, say); it is not rebuilt. */
    dist: { type: 'string' },
  },
});
const loads = Number(values.loads);
if (!Number.isInteger(loads) || loads < 1)
  throw new Error(`--loads takes a whole number, not "${values.loads}"`);
const cpuSlowdown = 4;
/** The visit is over once nothing has been sent for this long after the service worker took over. */
const quietMs = 1500;

interface Load {
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly usableMs: number;
  readonly initialJsTransferred: number;
  /** Every script the page had received when its first screen became usable (entry, onboarding, texts). */
  readonly firstScreenJs: number;
  readonly firstVisitBytes: number;
}

/** The scripts the shell loads before anything else runs: its module entry and what it preloads. */
function initialScripts(distDir: string): string[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const found = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    // The boot script names the module it loads.
    ...html.matchAll(/<script[^>]*data-app="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((match) => match[1]!);
  return [...new Set(found)];
}

/** A mid-range Android phone in portrait; each context a fresh profile. */
const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

async function coldLoad(browser: Browser, app: ServedApp, scripts: readonly string[]): Promise<Load> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const transferred = new Map<string, number>();
    cdp.on('Network.responseReceived', (event) =>
      urls.set(event.requestId, new URL(event.response.url).pathname),
    );
    cdp.on('Network.loadingFinished', (event) => {
      const path = urls.get(event.requestId);
      if (path !== undefined) transferred.set(path, (transferred.get(path) ?? 0) + event.encodedDataLength);
    });
    // The first screen is usable once a route's screen shows a control that the app itself has put there. The
    // page is awaited through a promise of its own (see `pageValue`).
    await page.addInitScript(() => {
      const w = window as { usableAt?: number; usable?: Promise<number> };
      w.usable = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (document.querySelector('#root section.route--page button') === null) return;
          w.usableAt = performance.now();
          observer.disconnect();
          resolve(w.usableAt);
        });
        observer.observe(document, { childList: true, subtree: true });
      });
    });
    app.resetBytes();
    await page.goto(app.url, { waitUntil: 'load' });
    await Promise.race([
      pageValue<number>(cdp, 'usable'),
      new Promise((_, reject) =>
        setTimeout(
          () => reject(new Error('The first screen did not become usable within 60 s.')),
          60_000,
        ).unref(),
      ),
    ]);
    const firstScreenJs = [...transferred]
      .filter(([path]) => path.endsWith('.js'))
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // The precache is fetched by the service worker; the visit ends when the network has fallen quiet.
    let last = app.bytesSent();
    let quietSince = Date.now();
    while (Date.now() - quietSince < quietMs) {
      await new Promise((done) => setTimeout(done, 100));
      if (app.bytesSent() !== last) {
        last = app.bytesSent();
        quietSince = Date.now();
      }
    }
    const paints = await page.evaluate(
      () =>
        new Promise<{ fcp: number; lcp: number; usable: number }>((done) => {
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
          new PerformanceObserver((list) => {
            const entries = list.getEntries();
            done({
              fcp,
              lcp: entries.at(-1)?.startTime ?? NaN,
              usable: (window as { usableAt?: number }).usableAt ?? NaN,
            });
          }).observe({ type: 'largest-contentful-paint', buffered: true });
        }),
    );
    return {
      fcpMs: paints.fcp,
      lcpMs: paints.lcp,
      usableMs: paints.usable,
      initialJsTransferred: scripts.reduce((sum, path) => sum + (transferred.get(path) ?? 0), 0),
      firstScreenJs,
      firstVisitBytes: app.bytesSent(),
    };
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const app = await serveApp({
  port: ports.benchUi,
  build: !values['no-build'] && values.dist === undefined,
  ...(values.dist === undefined ? {} : { distDir: values.dist }),
});
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  const scripts = initialScripts(app.distDir);
  const files = scripts.map((path) => readFileSync(join(app.distDir, path)));
  const raw = files.reduce((sum, file) => sum + file.length, 0);
  const gzip = files.reduce((sum, file) => sum + gzipSync(file, { level: 9 }).length, 0);
  process.stdout.write(
    `Sotari start-up: production build served by the Sotari server, 412×915, CPU ${cpuSlowdown}× slower, ${loads} cold loads\n` +
      `initial JS: ${scripts.length} files, ${kb(raw)} raw, ${kb(gzip)} gzip` +
      ` (${scripts.map((path) => `${path} ${kb(statSync(join(app.distDir, path)).size)}`).join(', ')})\n\n` +
      `load       FCP ms    LCP ms  usable ms   initial JS sent   first-screen JS   first visit\n`,
  );
  const results: Load[] = [];
  for (let i = 1; i <= loads; i++) {
    const load = await coldLoad(browser, app, scripts);
    results.push(load);
    process.stdout.write(
      `${String(i).padEnd(6)} ${load.fcpMs.toFixed(0).padStart(9)} ${load.lcpMs.toFixed(0).padStart(9)}` +
        ` ${load.usableMs.toFixed(0).padStart(10)} ${kb(load.initialJsTransferred).padStart(17)}` +
        ` ${kb(load.firstScreenJs).padStart(17)} ${kb(load.firstVisitBytes).padStart(13)}\n`,
    );
  }
  const m = (pick: (load: Load) => number) => median(results.map(pick));
  process.stdout.write(
    `median ${m((l) => l.fcpMs)
      .toFixed(0)
      .padStart(9)} ${m((l) => l.lcpMs)
      .toFixed(0)
      .padStart(9)}` +
      ` ${m((l) => l.usableMs)
        .toFixed(0)
        .padStart(10)} ${kb(m((l) => l.initialJsTransferred)).padStart(17)}` +
      ` ${kb(m((l) => l.firstScreenJs)).padStart(17)}` +
      ` ${kb(m((l) => l.firstVisitBytes)).padStart(13)}\n`,
  );
  process.stdout.write(
    `\nReturning user (installed, home last seen), CPU ${cpuSlowdown}× slower\n` +
      `load       FCP ms   home painted ms   home usable ms   app's own home ms\n`,
  );
  const returning: ReturningStart[] = [];
  const returningLine = (name: string, start: ReturningStart) =>
    `${name.padEnd(6)} ${start.fcpMs.toFixed(0).padStart(9)} ${start.homePaintedMs.toFixed(0).padStart(17)}` +
    ` ${start.homeUsableMs.toFixed(0).padStart(16)} ${start.appHomeMs.toFixed(0).padStart(19)}\n`;
  for (let i = 1; i <= loads; i++) {
    const start = await returningUserStart(browser, app, phone, cpuSlowdown);
    returning.push(start);
    process.stdout.write(returningLine(String(i), start));
  }
  const r = (pick: (start: ReturningStart) => number) => median(returning.map(pick));
  process.stdout.write(
    returningLine('median', {
      fcpMs: r((start) => start.fcpMs),
      homePaintedMs: r((start) => start.homePaintedMs),
      homeUsableMs: r((start) => start.homeUsableMs),
      appHomeMs: r((start) => start.appHomeMs),
    }),
  );
  const seconds = Number(values['training-seconds']);
  if (seconds > 0) {
    await benchTrainings(
      browser,
      app,
      { runs: loads, seconds, phone, cpuSlowdowns: [1, cpuSlowdown] },
      (text) => process.stdout.write(text),
    );
  }
} finally {
  await browser.close();
  await app.close();
}
