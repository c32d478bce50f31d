// Onset timing of the metronome in a real browser: one Sotari run at speed 70 with the metronome on and a busy
// main thread, recorded from the audio graph, with sounds placed on the audio clock and, as the baseline,
// started when their timer fires. Prints the onset error of every tick against the ideal schedule.
//
//   npm run bench:timing                 (3 minutes per run)
//   npm run bench:timing -- --minutes 1

import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import type { StartPlacement } from '../src/platform/audio_output/web.ts';
import type { HarnessResult } from '../test/harness/audio_harness.ts';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { summarise, type ErrorSummary } from '../test/harness/cue_analysis.ts';
import { startHarnessServer } from '../test/harness/harness_server.ts';

const { values } = parseArgs({ options: { minutes: { type: 'string', default: '3' } } });
const minutes = Number(values.minutes);
if (!Number.isInteger(minutes) || minutes < 1)
  throw new Error(`--minutes takes a whole number of minutes, not "${values.minutes}"`);

const speed = 70;
const busy = { taskMs: 40, everyMs: 250 };

const server = await startHarnessServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });

async function measure(placement: StartPlacement): Promise<{ result: HarnessResult; summary: ErrorSummary }> {
  const page = await browser.newPage();
  try {
    const result = await server.run(page, {
      speed,
      cycles: 0,
      minutes,
      voice: false,
      metronome: true,
      music: false,
      placement,
      busy,
      analysis: 'onsets',
    });
    if (result.detectedOnsets !== result.expected.length) {
      throw new Error(
        `${placement}: ${result.detectedOnsets} ticks heard, ${result.expected.length} expected`,
      );
    }
    return { result, summary: summarise(result.onsetErrorsMs) };
  } finally {
    await page.close();
  }
}

try {
  process.stdout.write(
    `Sotari, ${minutes} min at speed ${speed}, metronome only, main thread busy ${busy.taskMs} ms every ${busy.everyMs} ms\n`,
  );
  const scheduled = await measure('nominal');
  const baseline = await measure('onRequest');
  const sampleMs = 1000 / scheduled.result.sampleRate;
  const ms = (value: number) => value.toFixed(3).padStart(9);
  const rows: [string, ErrorSummary][] = [
    ['audio clock (scheduled)', scheduled.summary],
    ['timer time (baseline)', baseline.summary],
  ];
  process.stdout.write(`\nonset error, ms            ticks    median       p99       max     drift\n`);
  for (const [name, s] of rows) {
    process.stdout.write(
      `${name.padEnd(25)} ${String(s.count).padStart(6)} ${ms(s.medianMs)} ${ms(s.p99Ms)} ${ms(s.maxMs)} ${ms(s.driftMs)}\n`,
    );
  }
  // A perfect schedule has p99 0; the recording cannot resolve less than one sample.
  const ratio = baseline.summary.p99Ms / Math.max(scheduled.summary.p99Ms, sampleMs);
  process.stdout.write(
    `\np99 ratio baseline / scheduled: ${ratio.toFixed(0)}x (one sample = ${sampleMs.toFixed(4)} ms)\n`,
  );
} finally {
  await browser.close();
  await server.close();
}
