// A running Sotari training screen in Chromium as a mid-range phone sees it: 412×915, the CPU slowed 4× through
// the DevTools protocol. From the home screen of a returning user the play button is tapped; the bench reports
// the time from the tap to the first countdown tick's start on the audio clock, then, from the first breathing
// phase on, the main thread's task time over a window (DevTools `Performance.getMetrics` TaskDuration) as a
// share of one core, and the long tasks (over 50 ms) in that window. N runs, each in a fresh profile.
//
//   npm run bench:ui:training                       (3 runs of 20 s; builds the app first)
//   npm run bench:ui:training -- --runs 1 --seconds 10 --no-build

import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { serveApp, type ServedApp } from './served_app.ts';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '3' },
    seconds: { type: 'string', default: '20' },
    'no-build': { type: 'boolean', default: false },
    port: { type: 'string', default: '4702' },
  },
});
const runs = Number(values.runs);
const windowS = Number(values.seconds);
if (!Number.isInteger(runs) || runs < 1) throw new Error(`--runs takes a whole number, not "${values.runs}"`);
if (!(windowS > 0)) throw new Error(`--seconds takes a positive number, not "${values.seconds}"`);
const cpuSlowdown = 4;

interface Run {
  /** From the tap on play to the moment the first countdown tick is to sound. */
  readonly tapToFirstSoundMs: number;
  /** Main-thread task time as a share of one core over the window. */
  readonly mainThreadShare: number;
  readonly longTasks: number;
  readonly longestTaskMs: number;
}

interface Probe {
  tapAt?: number;
  firstSoundAt?: number;
  longTasks: number[];
}

async function run(browser: Browser, app: ServedApp): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(() => {
      const probe: Probe = { longTasks: [] };
      (window as unknown as { probe: Probe }).probe = probe;
      window.addEventListener('pointerdown', () => (probe.tapAt ??= performance.now()), { capture: true });
      // The first sound source started: when it sounds, on the page's clock.
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (when = 0, ...rest: number[]) {
        if (probe.firstSoundAt === undefined) {
          const context = this.context as AudioContext;
          const stamp = context.getOutputTimestamp();
          const aheadS = Math.max(when, context.currentTime) - (stamp.contextTime ?? context.currentTime);
          probe.firstSoundAt = (stamp.performanceTime ?? performance.now()) + aheadS * 1000;
        }
        return start.call(this, when, ...rest);
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // A returning user, whose first start is done, on the Sotari page at the usual speed.
    await page.goto(app.url);
    await page.locator('.introduction-pager').waitFor();
    await page.evaluate(() => {
      const settings = {
        isWhatsNew4Showed: true,
        isFirstTrainingPassed: true,
        isTaviTutorialShowed: true,
        trainingType: 0,
        rhythmSpeed: 60,
      };
      for (const [key, value] of Object.entries(settings))
        localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
    });
    await page.reload();
    await page.locator('section.route--page[data-route="home_page"]').waitFor();
    // The voice's files are in and the screens' chunks prefetched, as after a moment on the home screen.
    await page.waitForTimeout(3000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await cdp.send('Performance.enable');
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await page.locator('.breathing-circle').waitFor({ timeout: 30_000 });
    const taskTime = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    };
    await page.evaluate(() => ((window as unknown as { probe: Probe }).probe.longTasks.length = 0));
    const before = await taskTime();
    const startedAt = Date.now();
    await page.waitForTimeout(windowS * 1000);
    const after = await taskTime();
    const elapsedS = (Date.now() - startedAt) / 1000;
    const probe = await page.evaluate(() => (window as unknown as { probe: Probe }).probe);
    return {
      tapToFirstSoundMs: (probe.firstSoundAt ?? NaN) - (probe.tapAt ?? NaN),
      mainThreadShare: (after - before) / elapsedS,
      longTasks: probe.longTasks.length,
      longestTaskMs: Math.max(0, ...probe.longTasks),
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

const app = await serveApp({ port: Number(values.port), build: !values['no-build'] });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  const results: Run[] = [];
  process.stdout.write(
    `Sotari training screen, CPU ${cpuSlowdown}× slower, ${windowS} s from the first phase on\n` +
      'run    tap→first sound   main thread   long tasks   longest\n',
  );
  for (let i = 1; i <= runs; i++) {
    const result = await run(browser, app);
    results.push(result);
    process.stdout.write(
      `${String(i).padEnd(6)} ${result.tapToFirstSoundMs.toFixed(0).padStart(12)} ms` +
        ` ${(result.mainThreadShare * 100).toFixed(1).padStart(10)} %` +
        ` ${String(result.longTasks).padStart(12)} ${result.longestTaskMs.toFixed(0).padStart(6)} ms\n`,
    );
  }
  const m = (pick: (run: Run) => number) => median(results.map(pick));
  process.stdout.write(
    `median ${m((r) => r.tapToFirstSoundMs)
      .toFixed(0)
      .padStart(12)} ms` +
      ` ${(m((r) => r.mainThreadShare) * 100).toFixed(1).padStart(10)} %` +
      ` ${String(m((r) => r.longTasks)).padStart(12)} ${m((r) => r.longestTaskMs)
        .toFixed(0)
        .padStart(6)} ms\n`,
  );
} finally {
  await browser.close();
  await app.close();
}
