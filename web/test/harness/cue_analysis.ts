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
}

/**
 * The ideal cue schedule of a Sotari run on one row with metronome theme 0, stated from the rhythm itself: four
 * countdown ticks one count apart, then the counts; at the first count of each phase the voice names the phase
 * (with its length on the row's first cycle), and 300 ms after each count the metronome ticks, high at a phase's
 * first count and low at the others.
 */
export function sotariSchedule(options: ScheduleOptions): Cue[] {
  const { row, voice, metronome } = options;
  const period = Math.trunc((60 / options.speed) * 1000);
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
