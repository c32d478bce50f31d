// Start-up of the production build in Chromium as a mid-range phone sees it: 412×915, the CPU slowed 4× through
// the DevTools protocol, N cold loads (a fresh profile each: no cache, no service worker). Prints per load and the
// medians: first contentful paint, largest contentful paint, first screen usable, the initial JavaScript (raw,
// gzip, as transferred) and the bytes of the whole first visit, the service worker's precache included; a
// returning user's start (`returning_user.ts`). Then,
// as a returning user, N Sotari trainings of 20 s: the time from the tap on Start to the first countdown tick
// heard, the main thread's share of one core while the training runs, and its long tasks.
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
import { returningUserStart, type ReturningStart } from './returning_user.ts';
import { serveApp, type ServedApp } from './served_app.ts';

const { values } = parseArgs({
  options: {
    loads: { type: 'string', default: '5' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string', default: '4606' },
    /** Seconds of each measured training; 0 measures no training. */
    'training-seconds': { type: 'string', default: '20' },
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
    // page is awaited through a promise of its own: Playwright's polling would run its injected script on the
    // slowed main thread, and the load would be charged for the bench's own work.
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
      page.evaluate(() => (window as { usable?: Promise<number> }).usable),
      new Promise((_, reject) =>
        setTimeout(
          () => reject(new Error('The first screen did not become usable within 60 s.')),
          60_000,
        ).unref(),
      ),
    ]);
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
      firstVisitBytes: app.bytesSent(),
    };
  } finally {
    await context.close();
  }
}

interface TrainingRun {
  readonly tapToSoundMs: number;
  readonly mainThreadShare: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

/** A returning user's Sotari training: tap on Start, then `seconds` of the training screen. */
async function training(browser: Browser, app: ServedApp, seconds: number): Promise<TrainingRun> {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    // The tap's moment, when each sound start is heard (from the output's own timestamp), and the long tasks.
    await page.addInitScript(() => {
      const w = window as unknown as { tapAt?: number; heardAt: number[]; longTasks: number[] };
      w.heardAt = [];
      w.longTasks = [];
      window.addEventListener('click', (event) => (w.tapAt ??= event.timeStamp), { capture: true });
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (when?: number, ...rest: number[]) {
        const context = this.context as AudioContext;
        const stamp = context.getOutputTimestamp();
        const at = Math.max(when ?? 0, context.currentTime);
        if (stamp.contextTime !== undefined && stamp.performanceTime !== undefined) {
          w.heardAt.push(stamp.performanceTime + (at - stamp.contextTime) * 1000);
        }
        return start.call(this, when, ...rest);
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(app.url);
    // The app's own onboarding: it has written the first-start values by then.
    await page.locator('#root .introduction-pager').waitFor();
    await page.evaluate(() => {
      const values = {
        isWhatsNew4Showed: true,
        isFirstTrainingPassed: true,
        isTaviTutorialShowed: true,
        trainingType: 0,
      };
      for (const [key, value] of Object.entries(values))
        localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
    });
    await page.reload();
    await page.locator('section.route--page[data-route="home_page"]').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.locator('section.route--page[data-route="sotari_training_page"]').waitFor();
    // From here on the training screen runs: its long tasks are counted, not those of opening it.
    await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks.length = 0));
    const taskDuration = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    };
    const before = await taskDuration();
    const startedAt = Date.now();
    await new Promise((done) => setTimeout(done, seconds * 1000));
    const busyS = (await taskDuration()) - before;
    const elapsedS = (Date.now() - startedAt) / 1000;
    const seen = await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number; heardAt: number[]; longTasks: number[] };
      return { tapAt: w.tapAt ?? NaN, heardAt: w.heardAt[0] ?? NaN, longTasks: w.longTasks };
    });
    return {
      tapToSoundMs: seen.heardAt - seen.tapAt,
      mainThreadShare: busyS / elapsedS,
      longTasks: seen.longTasks.length,
      longestTaskMs: Math.max(0, ...seen.longTasks),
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
  port: Number(values.port),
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
      `load       FCP ms    LCP ms  usable ms   initial JS sent   first visit\n`,
  );
  const results: Load[] = [];
  for (let i = 1; i <= loads; i++) {
    const load = await coldLoad(browser, app, scripts);
    results.push(load);
    process.stdout.write(
      `${String(i).padEnd(6)} ${load.fcpMs.toFixed(0).padStart(9)} ${load.lcpMs.toFixed(0).padStart(9)}` +
        ` ${load.usableMs.toFixed(0).padStart(10)} ${kb(load.initialJsTransferred).padStart(17)} ${kb(load.firstVisitBytes).padStart(13)}\n`,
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
      ` ${kb(m((l) => l.firstVisitBytes)).padStart(13)}\n`,
  );
  process.stdout.write(
    `\nReturning user (installed, home last seen), CPU ${cpuSlowdown}× slower\n` +
      `load       FCP ms   home painted ms   home usable ms\n`,
  );
  const returning: ReturningStart[] = [];
  const returningLine = (name: string, start: ReturningStart) =>
    `${name.padEnd(6)} ${start.fcpMs.toFixed(0).padStart(9)} ${start.homePaintedMs.toFixed(0).padStart(17)}` +
    ` ${start.homeUsableMs.toFixed(0).padStart(16)}\n`;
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
    }),
  );
  const seconds = Number(values['training-seconds']);
  if (seconds > 0) {
    process.stdout.write(
      `\nSotari training, ${seconds} s each, CPU ${cpuSlowdown}× slower; main thread: its busy time per second of one core\n` +
        `run    tap to first tick ms   main thread   long tasks   longest ms\n`,
    );
    const runs: TrainingRun[] = [];
    const line = (name: string, run: TrainingRun) =>
      `${name.padEnd(6)} ${run.tapToSoundMs.toFixed(0).padStart(21)} ${(run.mainThreadShare * 100).toFixed(1).padStart(11)} %` +
      ` ${String(run.longTasks).padStart(11)} ${run.longestTaskMs.toFixed(0).padStart(12)}\n`;
    for (let i = 1; i <= loads; i++) {
      const run = await training(browser, app, seconds);
      runs.push(run);
      process.stdout.write(line(String(i), run));
    }
    const t = (pick: (run: TrainingRun) => number) => median(runs.map(pick));
    process.stdout.write(
      line('median', {
        tapToSoundMs: t((r) => r.tapToSoundMs),
        mainThreadShare: t((r) => r.mainThreadShare),
        longTasks: t((r) => r.longTasks),
        longestTaskMs: t((r) => r.longestTaskMs),
      }),
    );
  }
} finally {
  await browser.close();
  await app.close();
}
