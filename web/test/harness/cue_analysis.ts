// What a Sotari run should sound like, and how to find its cues in a recording of the audio graph's output.
// Pure functions on sample arrays: they run in the harness page and in Node alike.

import { countedVoicePrompt, Sound, type BreathPhase } from '../../src/data/audio_handler/sound.ts';

/** One cue of a run: `offsetMs` after the first countdown tick, at the nominal spacing of the rhythm. */
export interface Cue {
  readonly sound: Sound;
  readonly offsetMs: number;
}

export interface RowLengths {
  readonly inhale: number;
  readonly hold: number;
  readonly exhale: number;
  readonly empty: number;
}

export interface ScheduleOptions {
  readonly row: RowLengths;
  /** Counts per minute. */
  readonly speed: number;
  readonly cycles: number;
  readonly voice: boolean;
  readonly metronome: boolean;
  /** The music loops of theme 0, one starting at each phase's first count. */
  readonly music?: boolean;
}

const musicOf: Record<BreathPhase, Sound> = {
  inhale: Sound.musicInhale0,
  hold: Sound.musicHold0,
  exhale: Sound.musicExhale0,
  empty: Sound.musicEmpty0,
};

/** Length of one count at `speed` counts per minute: the whole milliseconds of 60 / speed s, the engine's period. */
export function countLengthMs(speed: number): number {
  return Math.trunc((60 / speed) * 1000);
}

/**
 * The ideal cue schedule of a Sotari run on one row with metronome theme 0, stated from the rhythm itself: four
 * countdown ticks one count apart, then the counts; at the first count of each phase the voice names the phase
 * (with its length on the row's first cycle) and its music loop starts, and 300 ms after each count the metronome
 * ticks, high at a phase's first count and low at the others.
 */
export function sotariSchedule(options: ScheduleOptions): Cue[] {
  const { row, voice, metronome } = options;
  const period = countLengthMs(options.speed);
  const phases: [BreathPhase, number][] = [
    ['inhale', row.inhale],
    ['hold', row.hold],
    ['exhale', row.exhale],
    ['empty', row.empty],
  ];
  const cues: Cue[] = [];
  if (metronome) {
    for (let k = 0; k < 4; k++) cues.push({ sound: Sound.tickMetronomeLow, offsetMs: k * period });
  }
  let count = 4;
  for (let cycle = 0; cycle < options.cycles; cycle++) {
    for (const [phase, length] of phases) {
      for (let n = 0; n < length; n++, count++) {
        const at = count * period;
        if (voice && n === 0) {
          cues.push({ sound: cycle === 0 ? countedVoicePrompt(phase, length) : Sound[phase], offsetMs: at });
        }
        if (options.music && n === 0) cues.push({ sound: musicOf[phase], offsetMs: at });
        if (metronome) {
          cues.push({
            sound: n === 0 ? Sound.tickMetronomeHigh : Sound.tickMetronomeLow,
            offsetMs: at + 300,
          });
        }
      }
    }
  }
  return cues.sort((a, b) => a.offsetMs - b.offsetMs);
}

/** Normalised correlation of `template` with `signal` placed at `at` (1: the same shape, 0: unrelated). */
export function similarityAt(signal: Float32Array, template: Float32Array, at: number): number {
  let dot = 0;
  let energy = 0;
  let templateEnergy = 0;
  const length = Math.min(template.length, signal.length - at);
  if (at < 0 || length <= 0) return 0;
  for (let i = 0; i < length; i++) {
    const s = signal[at + i]!;
    const t = template[i]!;
    dot += s * t;
    energy += s * s;
    templateEnergy += t * t;
  }
  return energy === 0 || templateEnergy === 0 ? 0 : dot / Math.sqrt(energy * templateEnergy);
}

/** Where in `signal`, within `radius` samples of `expected`, `template` fits best, and how well. */
export function locate(
  signal: Float32Array,
  template: Float32Array,
  expected: number,
  radius: number,
): { at: number; score: number } {
  let best = { at: expected, score: -Infinity };
  for (let at = Math.max(0, expected - radius); at <= expected + radius; at++) {
    const score = similarityAt(signal, template, at);
    if (score > best.score) best = { at, score };
  }
  return best;
}

/**
 * Starts of the sounds in `signal`: the first sample above `threshold` after at least `quietSamples` below it.
 */
export function thresholdOnsets(signal: Float32Array, threshold: number, quietSamples: number): number[] {
  const onsets: number[] = [];
  let quiet = quietSamples;
  for (let i = 0; i < signal.length; i++) {
    if (Math.abs(signal[i]!) > threshold) {
      if (quiet >= quietSamples) onsets.push(i);
      quiet = 0;
    } else {
      quiet++;
    }
  }
  return onsets;
}

/** The first sample of `samples` above `threshold`, so a detected onset can be moved back to the sound's start. */
export function firstAbove(samples: Float32Array, threshold: number): number {
  const index = samples.findIndex((value) => Math.abs(value) > threshold);
  return index < 0 ? 0 : index;
}

/** The largest magnitude in `signal` from sample `from` up to `to` (the end unless given). */
export function peakIn(signal: Float32Array, from: number, to = signal.length): number {
  let peak = 0;
  for (let i = Math.max(0, from); i < Math.min(to, signal.length); i++)
    peak = Math.max(peak, Math.abs(signal[i]!));
  return peak;
}

/** Least-squares line `y = intercept + slope × x`. */
export function fitLine(xs: readonly number[], ys: readonly number[]): { intercept: number; slope: number } {
  const n = xs.length;
  const mx = xs.reduce((a, b) => a + b, 0) / n;
  const my = ys.reduce((a, b) => a + b, 0) / n;
  let sxy = 0;
  let sxx = 0;
  for (let i = 0; i < n; i++) {
    sxy += (xs[i]! - mx) * (ys[i]! - my);
    sxx += (xs[i]! - mx) ** 2;
  }
  const slope = sxx === 0 ? 1 : sxy / sxx;
  return { intercept: my - slope * mx, slope };
}

export interface TimingSummary {
  readonly count: number;
  /** From a cue's ideal time on the rhythm's grid to when it is heard (output delay and latency included). */
  readonly offsetMedianMs: number;
  readonly offsetMinMs: number;
  readonly offsetMaxMs: number;
  /** Distance from the median offset: how unevenly the cues keep the grid. */
  readonly p99Ms: number;
  readonly maxMs: number;
  /** The largest change of offset from one cue to the next: a step in the rhythm. */
  readonly maxStepMs: number;
  /** Offset of the last cue minus that of the first. */
  readonly driftMs: number;
}

/** Summary of the absolute offsets of a run's cues, in order. */
export function summariseOffsets(offsetsMs: readonly number[]): TimingSummary {
  const sorted = [...offsetsMs].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? NaN;
  const errors = summarise(offsetsMs.map((offset) => offset - median));
  let maxStep = 0;
  for (let i = 1; i < offsetsMs.length; i++) {
    maxStep = Math.max(maxStep, Math.abs(offsetsMs[i]! - offsetsMs[i - 1]!));
  }
  return {
    count: offsetsMs.length,
    offsetMedianMs: median,
    offsetMinMs: sorted[0] ?? NaN,
    offsetMaxMs: sorted.at(-1) ?? NaN,
    p99Ms: errors.p99Ms,
    maxMs: errors.maxMs,
    maxStepMs: maxStep,
    driftMs: (offsetsMs.at(-1) ?? NaN) - (offsetsMs[0] ?? NaN),
  };
}

export interface ErrorSummary {
  readonly count: number;
  readonly medianMs: number;
  readonly p99Ms: number;
  readonly maxMs: number;
  /** Error of the last cue minus that of the first. */
  readonly driftMs: number;
}

/** Median, 99th percentile and maximum of the error magnitudes, and the drift over the run. */
export function summarise(errorsMs: readonly number[]): ErrorSummary {
  const sorted = errorsMs.map(Math.abs).sort((a, b) => a - b);
  const rank = (q: number) => sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)] ?? NaN;
  return {
    count: errorsMs.length,
    medianMs: rank(0.5),
    p99Ms: rank(0.99),
    maxMs: sorted.at(-1) ?? NaN,
    driftMs: (errorsMs.at(-1) ?? NaN) - (errorsMs[0] ?? NaN),
  };
}
