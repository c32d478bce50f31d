// Cue timing in a real browser: Sotari runs at speed 70 on a busy main thread, recorded from the audio graph.
// Each run times, against the engine's own schedule (counts of whole milliseconds), when every cue is heard on the output's own clock: the
// metronome, the voice prompts and the music starts placed on the audio clock, and as the baseline the
// metronome started when its timer fires. Prints per run and the worst over all runs.
//
//   npm run bench:timing                            (one run of 1 minute per sound)
//   npm run bench:timing -- --runs 5 --minutes 3
//   npm run bench:timing -- --latency-hint playback   (the audio context's latency hint, to compare)

import { parseArgs } from 'node:util';
import { chromium, type Browser } from 'playwright-core';
import type { StartPlacement } from '../src/platform/audio_output/web.ts';
import type { HarnessResult, TimedCue } from '../test/harness/audio_harness.ts';
import { chromiumArgs, chromiumPath } from '../test/harness/chromium.ts';
import { countLengthMs, summariseOffsets, type TimingSummary } from '../test/harness/cue_analysis.ts';
import { startHarnessServer, type HarnessServer } from '../test/harness/harness_server.ts';

const { values } = parseArgs({
  options: {
    minutes: { type: 'string', default: '1' },
    runs: { type: 'string', default: '1' },
    'latency-hint': { type: 'string' },
  },
});
const latencyHint = values['latency-hint'] as AudioContextLatencyCategory | undefined;
if (latencyHint !== undefined && !['interactive', 'balanced', 'playback'].includes(latencyHint)) {
  throw new Error(`--latency-hint takes interactive, balanced or playback, not "${latencyHint}"`);
}
const minutes = wholeNumber('minutes', values.minutes);
const runs = wholeNumber('runs', values.runs);

const speed = 70;
const busy = { taskMs: 40, everyMs: 250 };
/** A change of offset from one cue to the next above this is a step the ear can catch in a rhythm. */
const stepMs = 1;
/** A cue found only at a lower similarity to its sound is not where it was placed: it is reported, not timed. */
const minScore = 0.3;

interface Measurement {
  readonly name: string;
  readonly sounds: { voice: boolean; metronome: boolean; music: boolean };
  readonly placement: StartPlacement;
}

const measurements: readonly Measurement[] = [
  { name: 'metronome', sounds: { voice: false, metronome: true, music: false }, placement: 'nominal' },
  { name: 'voice', sounds: { voice: true, metronome: false, music: false }, placement: 'nominal' },
  { name: 'music', sounds: { voice: false, metronome: false, music: true }, placement: 'nominal' },
  {
    name: 'metronome, timer time',
    sounds: { voice: false, metronome: true, music: false },
    placement: 'onRequest',
  },
];

function wholeNumber(name: string, value: string | undefined): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1)
    throw new Error(`--${name} takes a whole number, not "${value}"`);
  return number;
}

/**
 * One sound's run: when its cues are heard (absolute), how evenly they lie in the rendered samples, where the output
 * asked for them to start, and how far the rendered starts lie from those.
 */
interface RunSummary {
  readonly heard: TimingSummary;
  readonly rendered: TimingSummary;
  readonly placed: TimingSummary;
  /** The largest distance of a rendered start from its placed start (ms), each sound's lead-in taken out. */
  readonly renderedFromPlacedMs: number;
  readonly late: number;
  /** Anchors of the clocks' mapping beyond the first: each a reset that moved the cues after it. */
  readonly reanchors: number;
}

/**
 * The cues' offsets, each less the median offset of its own sound plus the median of all: a sound is found by the
 * shape of its file, whose lead-in differs from file to file (the music loops fade in from silence) but is the same
 * at every play, so only the changes from play to play belong to the rhythm.
 */
function perSound(cues: readonly TimedCue[], offsetOf: (cue: TimedCue) => number): number[] {
  const median = (values: readonly number[]) =>
    [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
  const all = median(cues.map(offsetOf));
  const bySound = new Map<string, number>();
  for (const sound of new Set(cues.map((cue) => cue.sound))) {
    bySound.set(sound, median(cues.filter((cue) => cue.sound === sound).map(offsetOf)));
  }
  return cues.map((cue) => offsetOf(cue) - bySound.get(cue.sound)! + all);
}

async function measure(browser: Browser, server: HarnessServer, m: Measurement): Promise<RunSummary> {
  const page = await browser.newPage();
  try {
    const result: HarnessResult = await server.run(page, {
      speed,
      cycles: 0,
      minutes,
      ...m.sounds,
      placement: m.placement,
      ...(latencyHint === undefined ? {} : { latencyHint }),
      busy,
      analysis: 'timing',
    });
    if (result.timed.length === 0) throw new Error(`${m.name}: no cue was timed`);
    // A cue not found near its place (the output lost its samples under load) has no place to time: it is
    // counted apart, not taken for a step.
    const found = result.timed.filter((cue) => cue.score >= minScore);
    const frames = result.recordedFrames;
    if (frames.stale > 0 || frames.skips > 0) {
      process.stdout.write(
        `  ${m.name}: the recorder was passed ${frames.stale} render quanta with a stale frame number (placed after` +
          ` the quantum before) and skipped ${frames.skips} times (${frames.skipped} frames, silent)\n`,
      );
    }
    const lost = result.timed.length - found.length;
    if (lost > 0) {
      process.stdout.write(
        `  ${m.name}: ${lost} cues not found near their place (similarity below ${minScore})\n`,
      );
    }
    const renderedFromPlaced = perSound(found, (cue) => cue.renderedAfterMs - cue.placedAfterMs);
    const medianFromPlaced = summariseOffsets(renderedFromPlaced).offsetMedianMs;
    return {
      heard: summariseOffsets(perSound(found, (cue) => cue.heardAfterMs)),
      rendered: summariseOffsets(perSound(found, (cue) => cue.renderedAfterMs)),
      placed: summariseOffsets(found.map((cue) => cue.placedAfterMs)),
      renderedFromPlacedMs: Math.max(...renderedFromPlaced.map((d) => Math.abs(d - medianFromPlaced))),
      late: result.timed.filter((cue) => cue.late).length,
      reanchors: Math.max(0, result.anchors - 1),
    };
  } finally {
    await page.close();
  }
}

const ms = (value: number) => value.toFixed(2).padStart(8);
const header =
  `${'cue'.padEnd(22)} ${'cues'.padStart(5)} ${'late'.padStart(4)} ${'re-anchored'.padStart(11)} |` +
  ` heard: ${'min'.padStart(8)} ${'median'.padStart(8)} ${'max'.padStart(8)} ${'p99'.padStart(8)} ${'jump'.padStart(8)} |` +
  ` rendered: ${'p99'.padStart(8)} ${'step'.padStart(8)} ${'drift'.padStart(8)} |` +
  ` placed: ${'p99'.padStart(8)} ${'step'.padStart(8)} | ${'rendered-placed'.padStart(15)}\n`;

function row(name: string, s: RunSummary): string {
  const { heard, rendered } = s;
  return (
    `${name.padEnd(22)} ${String(heard.count).padStart(5)} ${String(s.late).padStart(4)} ${String(s.reanchors).padStart(11)} |` +
    `        ${ms(heard.offsetMinMs)} ${ms(heard.offsetMedianMs)} ${ms(heard.offsetMaxMs)} ${ms(heard.p99Ms)} ${ms(heard.maxStepMs)} |` +
    `           ${ms(rendered.p99Ms)} ${ms(rendered.maxStepMs)} ${ms(rendered.driftMs)} |` +
    `         ${ms(s.placed.p99Ms)} ${ms(s.placed.maxStepMs)} | ${ms(s.renderedFromPlacedMs).padStart(15)}\n`
  );
}

/** The worse of two summaries, field by field. */
function worseOf(a: TimingSummary, b: TimingSummary): TimingSummary {
  return {
    count: a.count + b.count,
    offsetMinMs: Math.min(a.offsetMinMs, b.offsetMinMs),
    offsetMedianMs: Math.max(a.offsetMedianMs, b.offsetMedianMs),
    offsetMaxMs: Math.max(a.offsetMaxMs, b.offsetMaxMs),
    p99Ms: Math.max(a.p99Ms, b.p99Ms),
    maxMs: Math.max(a.maxMs, b.maxMs),
    maxStepMs: Math.max(a.maxStepMs, b.maxStepMs),
    driftMs: Math.abs(a.driftMs) > Math.abs(b.driftMs) ? a.driftMs : b.driftMs,
  };
}

function worse(a: RunSummary | undefined, b: RunSummary): RunSummary {
  if (a === undefined) return b;
  return {
    heard: worseOf(a.heard, b.heard),
    rendered: worseOf(a.rendered, b.rendered),
    placed: worseOf(a.placed, b.placed),
    renderedFromPlacedMs: Math.max(a.renderedFromPlacedMs, b.renderedFromPlacedMs),
    late: a.late + b.late,
    reanchors: a.reanchors + b.reanchors,
  };
}

const server = await startHarnessServer();
const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
try {
  process.stdout.write(
    `Sotari at speed ${speed} (a count of ${countLengthMs(speed)} ms), ${minutes} min per sound, ${runs} run(s), latency hint ${latencyHint ?? "the graph's own"},` +
      ` main thread busy ${busy.taskMs} ms every ${busy.everyMs} ms. All in ms.\n` +
      `heard: from a cue's ideal time on the engine's schedule to when the output's timestamps say it is heard (output` +
      ` delay and latency included); p99 from the median; jump: the largest change from one cue to the next. The` +
      ` timestamps are those of the audio context's own destination: the cues go out through the media element,` +
      ` whose timing nothing reports.\n` +
      `rendered: where each cue lies in the rendered samples against the grid: p99 from the median, step: the largest` +
      ` change from one cue to the next, drift: last minus first. late: cues requested too late for their place.\n` +
      `placed: where the output asked each cue to start (AudioBufferSourceNode.start) against the grid; rendered-placed:` +
      ` the largest distance of a rendered start from its placed one, each sound's lead-in taken out.\n`,
  );
  const worst = new Map<string, RunSummary>();
  const steps = new Map<string, number>();
  for (let run = 1; run <= runs; run++) {
    process.stdout.write(`\nrun ${run}\n${header}`);
    for (const m of measurements) {
      const summary = await measure(browser, server, m);
      process.stdout.write(row(m.name, summary));
      worst.set(m.name, worse(worst.get(m.name), summary));
      if (summary.rendered.maxStepMs > stepMs) steps.set(m.name, (steps.get(m.name) ?? 0) + 1);
    }
  }
  process.stdout.write(`\nworst of ${runs} run(s)\n${header}`);
  for (const m of measurements) process.stdout.write(row(m.name, worst.get(m.name)!));

  const scheduled = worst.get('metronome')!.rendered;
  const baseline = worst.get('metronome, timer time')!.rendered;
  const ratio = baseline.p99Ms / scheduled.p99Ms;
  process.stdout.write(
    `\nmetronome p99 in the rendered samples, timer time ${baseline.p99Ms.toFixed(3)} / audio clock` +
      ` ${scheduled.p99Ms.toFixed(3)}: ` +
      (scheduled.p99Ms < 0.001
        ? `every cue on the audio clock lies on the same sample of the grid (p99 below a microsecond)\n`
        : ratio >= 1
          ? `the audio clock is ${ratio.toFixed(1)}x better\n`
          : `the audio clock is ${(1 / ratio).toFixed(1)}x WORSE\n`),
  );
  for (const m of measurements.filter((entry) => entry.placement === 'nominal')) {
    const stepped = steps.get(m.name) ?? 0;
    const w = worst.get(m.name)!;
    process.stdout.write(
      `${m.name}: ${stepped === 0 ? 'no step' : `a step above ${stepMs} ms in ${stepped} of ${runs} run(s)`}` +
        ` in the rendered samples, worst p99 ${w.rendered.p99Ms.toFixed(3)} there and ${w.heard.p99Ms.toFixed(3)} heard` +
        ` (the output's own jumps up to ${w.heard.maxStepMs.toFixed(1)})\n`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
