// Synthesis of the non-spoken sounds: metronome ticks, the music of each phase and the bell.
//
// Everything is computed from closed formulas and one seeded noise generator, so a regeneration gives
// the same samples. The music pieces are built to loop without a seam: every periodic parameter (pitch
// sweep, swell, chord frequency) completes a whole number of periods within the piece, and the pieces
// with filtered noise, whose filter memory cannot repeat exactly, cross-fade their overhanging tail
// into their head.

import { integratedLoudness, levelTo, maxMomentaryLoudness, ringingLimiter } from './loudness.ts';

// Nothing here reaches above 10 kHz, and at the low bit rate of the files AAC keeps the waveform far
// more faithfully at 24 kHz than at 44.1 kHz (about 30 dB signal to noise on the pads instead of 14).
export const SAMPLE_RATE = 24000;

/**
 * The level of every kind of sound, which the generator gives each file and checks in the decoded files
 * (each within `toleranceLu`). Speech, music and the bell by the measure that fits them (see loudness.ts).
 * The music of the pad theme sits 14 dB under the voice it accompanies; the bell, which the app plays at
 * `bellVolume`, stands at least `bellOverMusicLu` over the loudest music at its theme's volume, so that a
 * row switch's warning is heard over it.
 */
export const levels = {
  /** Integrated loudness of every voice prompt, all languages and teachers. */
  speechLufs: -20,
  /** Loudest 400 ms of a plain metronome tick, every theme. */
  ordinaryTickLufs: -24,
  /** Loudest 400 ms of the accented tick at a phase start, every theme. */
  accentTickLufs: -21,
  /** The accented tick must stand out from the plain one by at least this much. */
  minimumAccentDb: 2,
  /** Integrated loudness of the pad theme's inhale, hold and exhale music. */
  padMusicLufs: -34,
  /** The pad theme's empty-hold music is quieter, as the phase is. */
  padEmptyMusicLufs: -37,
  /** Loudest 400 ms of the bell stroke. */
  bellMomentaryLufs: -6.5,
  /** The bell's loudest 400 ms at its volume over the loudest music at its own, at least. */
  bellOverMusicLu: 6,
  toleranceLu: 1,
} as const;

/** The bell's peaks stay under this; the AAC file gives back about a decibel. */
const BELL_CEILING_DB = -1.5;

/** The volume at which the app rings the bell. */
export const bellVolume = 0.1;

/** The app's music themes: the files each plays and the volumes it plays them at. */
export const musicThemes: readonly { readonly files: string; readonly volumes: readonly number[] }[] = [
  { files: 'aurora_waves', volumes: [1, 0.3] },
  { files: 'breathy', volumes: [0.05] },
];

const TWO_PI = 2 * Math.PI;

function decibels(db: number): number {
  return 10 ** (db / 20);
}

/** mulberry32: small, fast and identical on every machine. Returns values in [-1, 1). */
function noiseSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2147483648 - 1;
  };
}

function samples(seconds: number): Float64Array {
  return new Float64Array(Math.round(seconds * SAMPLE_RATE));
}

/** Scales the signal so that its largest sample has the given level in dBFS. */
function normalizePeak(signal: Float64Array, peakDb: number): Float64Array {
  let peak = 0;
  for (const value of signal) peak = Math.max(peak, Math.abs(value));
  if (peak === 0) throw new Error('A synthesised sound came out silent.');
  const gain = decibels(peakDb) / peak;
  for (let i = 0; i < signal.length; i++) signal[i] = signal[i]! * gain;
  return signal;
}

/** Short linear ramps at both ends, so that a one-shot sound starts and ends without a click. */
function fadeEnds(signal: Float64Array, inSeconds: number, outSeconds: number): Float64Array {
  const fadeIn = Math.round(inSeconds * SAMPLE_RATE);
  const fadeOut = Math.round(outSeconds * SAMPLE_RATE);
  for (let i = 0; i < fadeIn; i++) signal[i] = signal[i]! * (i / fadeIn);
  for (let i = 0; i < fadeOut; i++) {
    const index = signal.length - 1 - i;
    signal[index] = signal[index]! * (i / fadeOut);
  }
  return signal;
}

/**
 * Slow swell between 1 − depth and 1 with the given period; it starts at its lowest point, because the
 * player opens a music piece at full volume before its own fade-in takes over.
 */
function swell(t: number, period: number, depth: number): number {
  return 1 - (depth * (1 + Math.cos((TWO_PI * t) / period))) / 2;
}

/** Cytomic's trapezoidal state-variable filter: stays stable while its centre frequency moves. */
class BandPass {
  private readonly _damping: number;
  private _ic1 = 0;
  private _ic2 = 0;

  /** damping = 1 / Q: larger values give a wider band. */
  constructor(damping: number) {
    this._damping = damping;
  }

  /** Band-pass output with unit gain at the centre frequency. */
  next(input: number, centreHz: number): number {
    const g = Math.tan((Math.PI * Math.min(centreHz, SAMPLE_RATE * 0.45)) / SAMPLE_RATE);
    const a1 = 1 / (1 + g * (g + this._damping));
    const a2 = g * a1;
    const a3 = g * a2;
    const v3 = input - this._ic2;
    const v1 = a1 * this._ic1 + a2 * v3;
    const v2 = this._ic2 + a2 * this._ic1 + a3 * v3;
    this._ic1 = 2 * v1 - this._ic1;
    this._ic2 = 2 * v2 - this._ic2;
    return this._damping * v1;
  }
}

// ---------------------------------------------------------------------------------------------------
// Music

/**
 * An endless glide (Shepard–Risset): tones an octave apart that all move by one octave per period,
 * faded in at the bottom and out at the top of a window several octaves wide. The ear hears a pitch that
 * keeps rising (or falling) while the piece itself repeats. A tone's phase is a function of its position
 * in the window alone, so after a whole number of periods every tone stands exactly where another stood
 * at the start: the loop point is invisible.
 */
interface Glide {
  readonly lowestHz: number;
  readonly octaves: number;
  /** Semitones above the lowest tone of the window, one tone chain per entry. */
  readonly pitchClasses: readonly number[];
  readonly direction: 1 | -1;
  readonly secondsPerOctave: number;
  /** Relative tuning of extra copies, for a slow chorus shimmer. */
  readonly detune: readonly number[];
}

function addGlide(out: Float64Array, glide: Glide, gain: number): void {
  const { lowestHz, octaves, direction, secondsPerOctave } = glide;
  const octavesPerSample = direction / (secondsPerOctave * SAMPLE_RATE);
  for (const detune of glide.detune) {
    // d/dt of phase = 2π · f(u) with f(u) = base · 2^u and du/dt = direction / secondsPerOctave.
    const phaseScale = (direction * TWO_PI * lowestHz * (1 + detune) * secondsPerOctave) / Math.LN2;
    for (const pitchClass of glide.pitchClasses) {
      for (let octave = 0; octave < octaves; octave++) {
        const start = pitchClass / 12 + octave;
        for (let i = 0; i < out.length; i++) {
          const position = (((start + i * octavesPerSample) % octaves) + octaves) % octaves;
          const window = Math.sin((Math.PI * position) / octaves) ** 2;
          out[i] = out[i]! + gain * window * Math.sin(phaseScale * 2 ** position);
        }
      }
    }
  }
}

/** The same glide rendered as bands of breath-like noise instead of tones. */
function addNoiseGlide(out: Float64Array, glide: Glide, gain: number, seed: number): void {
  const { lowestHz, octaves, direction, secondsPerOctave } = glide;
  const octavesPerSample = direction / (secondsPerOctave * SAMPLE_RATE);
  const noise = noiseSource(seed);
  const bands = glide.pitchClasses.flatMap((pitchClass) =>
    Array.from({ length: octaves }, (_, octave) => ({
      start: pitchClass / 12 + octave,
      filter: new BandPass(0.9),
    })),
  );
  for (let i = 0; i < out.length; i++) {
    const input = noise();
    let sum = 0;
    for (const band of bands) {
      const position = (((band.start + i * octavesPerSample) % octaves) + octaves) % octaves;
      const window = Math.sin((Math.PI * position) / octaves) ** 2;
      sum += window * band.filter.next(input, lowestHz * 2 ** position);
    }
    out[i] = out[i]! + gain * sum;
  }
}

interface ChordTone {
  readonly hz: number;
  readonly gain: number;
  /** Number of slow swells over the piece, so that they complete whole cycles. */
  readonly swellsPerPiece: number;
  readonly swellDepth: number;
}

/**
 * A held chord. Each frequency is rounded to a whole number of cycles per piece, so the piece's end runs
 * straight into its start. Each tone has a faintly detuned twin; their slow beating is the "wave" of
 * the pad.
 */
function addChord(out: Float64Array, tones: readonly ChordTone[], beatHz: number): void {
  const seconds = out.length / SAMPLE_RATE;
  const wholeCycles = (hz: number): number => Math.max(1, Math.round(hz * seconds)) / seconds;
  for (const tone of tones) {
    const frequencies = [wholeCycles(tone.hz), wholeCycles(tone.hz + beatHz)];
    const swellPeriod = seconds / tone.swellsPerPiece;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const level = tone.gain * swell(t, swellPeriod, tone.swellDepth);
      let sum = 0;
      for (const hz of frequencies) sum += Math.sin(TWO_PI * hz * t);
      out[i] = out[i]! + level * sum;
    }
  }
}

/** Steady noise through a fixed band. */
function addNoiseBand(out: Float64Array, centreHz: number, gain: number, seed: number): void {
  const noise = noiseSource(seed);
  const filter = new BandPass(1.2);
  for (let i = 0; i < out.length; i++) out[i] = out[i]! + gain * filter.next(noise(), centreHz);
}

/** Multiplies the piece by whole cycles of the slow swell. */
function withSwell(out: Float64Array, swellsPerPiece: number, depth: number): Float64Array {
  const period = out.length / SAMPLE_RATE / swellsPerPiece;
  for (let i = 0; i < out.length; i++) out[i] = out[i]! * swell(i / SAMPLE_RATE, period, depth);
  return out;
}

const CROSSFADE_SECONDS = 1.5;

/**
 * Filtered noise cannot repeat sample for sample, so a noise loop is rendered a little longer and its
 * overhang blended into its head with equal-power curves: the last sample then leads into the first one
 * as if the noise went on.
 */
function noiseLoop(samples: number, render: (out: Float64Array) => void): Float64Array {
  const overlap = Math.round(CROSSFADE_SECONDS * SAMPLE_RATE);
  const long = new Float64Array(samples + overlap);
  render(long);
  const loop = long.slice(0, samples);
  for (let i = 0; i < overlap; i++) {
    const angle = (Math.PI / 2) * (i / overlap);
    loop[i] = long[i]! * Math.sin(angle) + long[samples + i]! * Math.cos(angle);
  }
  return loop;
}

/**
 * Turns the loop so that it begins at the zero crossing next to its start: a player that starts the
 * piece does not start with a step. Turning a loop leaves its seam as smooth as it was.
 */
function startAtZeroCrossing(loop: Float64Array): Float64Array {
  let start = 0;
  while (start < loop.length - 1 && !(loop[start]! <= 0 && loop[start + 1]! > 0)) start++;
  if (Math.abs(loop[start + 1]!) < Math.abs(loop[start]!)) start++;
  return Float64Array.from({ length: loop.length }, (_, i) => loop[(start + i) % loop.length]!);
}

/**
 * AAC codes 1024 samples per frame, and a decoder hands out whole frames: a loop of whole frames decodes
 * to exactly its own length, with no padding (a gap) at its loop point.
 */
function loopSamples(approximateSeconds: number): number {
  return Math.round((approximateSeconds * SAMPLE_RATE) / 1024) * 1024;
}

// Root D: the pads sit on D major with an added ninth, open voicing, soft on a phone speaker.
const D2 = 73.416;
const A2 = 110;
const D3 = 146.832;
const A3 = 220;
const D4 = 293.665;
const E4 = 329.628;
const FSHARP4 = 369.994;
const A4 = 440;

// Gliding pieces hold two octaves of glide; one octave in about 12 s lets an inhale of four counts rise
// by about a major third.
const GLIDE_PIECE = loopSamples(24);
const HOLD_PIECE = loopSamples(48);
const EMPTY_PIECE = loopSamples(24);

const rising: Glide = {
  lowestHz: 55,
  octaves: 5,
  pitchClasses: [0, 7],
  direction: 1,
  secondsPerOctave: GLIDE_PIECE / SAMPLE_RATE / 2,
  detune: [0, 0.0021],
};
const falling: Glide = { ...rising, lowestHz: 46, direction: -1 };

export interface MusicPiece {
  /** File name below the music folder, without extension. */
  readonly name: string;
  render(): Float64Array;
}

// The pad theme plays at full volume under the voice and is levelled by loudness; the breath theme plays
// at a twentieth of that volume, so its files are as loud as the codec allows without overshooting full
// scale.
const padLevel = (lufs: number) => (signal: Float64Array) =>
  levelTo(signal, SAMPLE_RATE, integratedLoudness, lufs, -6);
const breathLevel = (peakDb: number) => (signal: Float64Array) => normalizePeak(signal, peakDb);
const PAD = padLevel(levels.padMusicLufs);
const PAD_EMPTY = padLevel(levels.padEmptyMusicLufs);
const BREATH = breathLevel(-4);
const BREATH_EMPTY = breathLevel(-8);

function piece(
  name: string,
  level: (signal: Float64Array) => Float64Array,
  render: () => Float64Array,
): MusicPiece {
  return { name, render: () => level(startAtZeroCrossing(render())) };
}

export const musicPieces: readonly MusicPiece[] = [
  piece('aurora_waves_inhale', PAD, () => {
    const out = new Float64Array(GLIDE_PIECE);
    addGlide(out, rising, 1);
    return withSwell(out, 4, 0.35);
  }),
  piece('aurora_waves_hold', PAD, () => {
    const out = new Float64Array(HOLD_PIECE);
    addChord(
      out,
      [
        { hz: D3, gain: 0.8, swellsPerPiece: 4, swellDepth: 0.3 },
        { hz: A3, gain: 0.6, swellsPerPiece: 6, swellDepth: 0.4 },
        { hz: D4, gain: 0.45, swellsPerPiece: 5, swellDepth: 0.5 },
        { hz: FSHARP4, gain: 0.3, swellsPerPiece: 3, swellDepth: 0.6 },
        { hz: A4, gain: 0.25, swellsPerPiece: 8, swellDepth: 0.7 },
        { hz: E4 * 2, gain: 0.08, swellsPerPiece: 2, swellDepth: 0.9 },
      ],
      0.35,
    );
    return out;
  }),
  piece('aurora_waves_exhale', PAD, () => {
    const out = new Float64Array(GLIDE_PIECE);
    addGlide(out, falling, 1);
    return withSwell(out, 4, 0.35);
  }),
  piece('aurora_waves_empty', PAD_EMPTY, () => {
    const out = new Float64Array(EMPTY_PIECE);
    addChord(
      out,
      [
        { hz: D2, gain: 0.7, swellsPerPiece: 2, swellDepth: 0.3 },
        { hz: A2, gain: 0.5, swellsPerPiece: 3, swellDepth: 0.5 },
        { hz: D3, gain: 0.25, swellsPerPiece: 4, swellDepth: 0.7 },
      ],
      0.25,
    );
    return out;
  }),
  piece('breathy_inhale', BREATH, () => {
    const out = noiseLoop(GLIDE_PIECE, (long) =>
      addNoiseGlide(long, { ...rising, lowestHz: 150, detune: [0] }, 1, 11),
    );
    addGlide(out, { ...rising, detune: [0] }, 0.05);
    return withSwell(out, 8, 0.25);
  }),
  piece('breathy_hold', BREATH, () => {
    const out = noiseLoop(HOLD_PIECE, (long) => {
      addNoiseBand(long, 700, 1, 12);
      addNoiseBand(long, 1800, 0.35, 13);
    });
    withSwell(out, 6, 0.5);
    addChord(out, [{ hz: D3, gain: 0.025, swellsPerPiece: 4, swellDepth: 0.3 }], 0.3);
    return out;
  }),
  piece('breathy_exhale', BREATH, () => {
    const out = noiseLoop(GLIDE_PIECE, (long) =>
      addNoiseGlide(long, { ...falling, lowestHz: 120, detune: [0] }, 1, 14),
    );
    addGlide(out, { ...falling, detune: [0] }, 0.05);
    return withSwell(out, 8, 0.25);
  }),
  piece('breathy_empty', BREATH_EMPTY, () => {
    const out = noiseLoop(EMPTY_PIECE, (long) => addNoiseBand(long, 320, 1, 15));
    withSwell(out, 3, 0.5);
    addChord(out, [{ hz: D2, gain: 0.03, swellsPerPiece: 2, swellDepth: 0.3 }], 0.25);
    return out;
  }),
];

// ---------------------------------------------------------------------------------------------------
// Metronome ticks

interface Mode {
  readonly hz: number;
  readonly gain: number;
  /** Time for the mode to fall to 1/e, in seconds. */
  readonly decay: number;
}

/** A short burst of band-passed noise: the contact of the striker. */
interface NoiseStrike {
  readonly hz: number;
  readonly gain: number;
  readonly decay: number;
  readonly seed: number;
}

/** A struck body: decaying sine modes, optionally with a noise burst on top. */
function strike(out: Float64Array, modes: readonly Mode[], noise?: NoiseStrike): void {
  for (const { hz, gain, decay } of modes) {
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      out[i] = out[i]! + gain * Math.exp(-t / decay) * Math.sin(TWO_PI * hz * t);
    }
  }
  if (noise !== undefined) {
    const source = noiseSource(noise.seed);
    const filter = new BandPass(0.7);
    for (let i = 0; i < out.length; i++) {
      out[i] =
        out[i]! + noise.gain * Math.exp(-i / SAMPLE_RATE / noise.decay) * filter.next(source(), noise.hz);
    }
  }
}

/** A soft heart beat: a low thump whose pitch sinks as it dies away, warmed so that small speakers carry it. */
function thump(out: Float64Array, offsetSeconds: number, startHz: number, gain: number): void {
  const offset = Math.round(offsetSeconds * SAMPLE_RATE);
  let phase = 0;
  for (let i = offset; i < out.length; i++) {
    const t = (i - offset) / SAMPLE_RATE;
    const hz = startHz * (0.55 + 0.45 * Math.exp(-t / 0.04));
    phase += (TWO_PI * hz) / SAMPLE_RATE;
    const attack = Math.min(1, t / 0.006);
    const body = Math.tanh(2.2 * Math.sin(phase)) / Math.tanh(2.2);
    out[i] = out[i]! + gain * attack * Math.exp(-t / 0.07) * body;
  }
}

export interface OneShot {
  /** Path below the audio folder, without extension. */
  readonly path: string;
  /** AAC bit rate in kb/s, when not the common 40. */
  readonly kbps?: number;
  render(): Float64Array;
}

export interface Tick extends OneShot {
  readonly theme: string;
  /** The accented tick of a phase start (the "high" one), else a plain count. */
  readonly accent: boolean;
}

const TICK_CEILING_DB = -1;

function tick(seconds: number, accent: boolean, build: (out: Float64Array) => void): Float64Array {
  const out = samples(seconds);
  build(out);
  const lufs = accent ? levels.accentTickLufs : levels.ordinaryTickLufs;
  return levelTo(fadeEnds(out, 0.001, 0.01), SAMPLE_RATE, maxMomentaryLoudness, lufs, TICK_CEILING_DB);
}

function struckTick(
  theme: string,
  path: string,
  accent: boolean,
  seconds: number,
  modes: readonly Mode[],
  noise: NoiseStrike,
): Tick {
  return { theme, path, accent, render: () => tick(seconds, accent, (out) => strike(out, modes, noise)) };
}

const mode = (hz: number, gain: number, decay: number): Mode => ({ hz, gain, decay });

export const ticks: readonly Tick[] = [
  // A soft wood block: the accented tick a fifth above the plain one.
  struckTick(
    'metronome',
    'metronome/tick_metronome_low',
    false,
    0.12,
    [mode(740, 1, 0.018), mode(1990, 0.18, 0.008)],
    {
      hz: 2500,
      gain: 0.25,
      decay: 0.002,
      seed: 21,
    },
  ),
  struckTick(
    'metronome',
    'metronome/tick_metronome_high',
    true,
    0.12,
    [mode(1110, 1, 0.024), mode(2980, 0.18, 0.01)],
    {
      hz: 3500,
      gain: 0.25,
      decay: 0.002,
      seed: 22,
    },
  ),
  // A clock's escapement: the bright "tick" and the darker "tock".
  struckTick('clock', 'metronome/clock_high', true, 0.1, [mode(2650, 0.6, 0.018), mode(4100, 0.3, 0.01)], {
    hz: 5200,
    gain: 1,
    decay: 0.0035,
    seed: 23,
  }),
  struckTick('clock', 'metronome/clock_low', false, 0.1, [mode(1250, 0.7, 0.015), mode(1870, 0.3, 0.009)], {
    hz: 2300,
    gain: 1,
    decay: 0.003,
    seed: 24,
  }),
  // The accented beat is the full "lub-dub", the plain one a single quieter "lub".
  {
    theme: 'heart',
    path: 'metronome/heart_high',
    accent: true,
    render: () =>
      tick(0.45, true, (out) => {
        thump(out, 0, 95, 1);
        thump(out, 0.16, 110, 0.7);
      }),
  },
  {
    theme: 'heart',
    path: 'metronome/heart_low',
    accent: false,
    render: () => tick(0.3, false, (out) => thump(out, 0, 80, 1)),
  },
];

// ---------------------------------------------------------------------------------------------------
// Bell

/**
 * A small singing bowl: inharmonic partials, each a slowly beating pair, the higher ones dying sooner.
 * The fundamental rings long and beats gently; the upper partials and a bright mallet make the strike
 * clear, so that it cuts through the music at the bell's low volume. Mastered like a played bell: a slow
 * limiter takes the strike's peaks down so that the ring can stand louder (`levels.bellMomentaryLufs`).
 */
function renderBell(): Float64Array {
  const out = samples(6);
  const fundamental = 392;
  const partials = [
    { ratio: 1, gain: 1, decay: 6, beatHz: 0.7 },
    { ratio: 2.76, gain: 0.3, decay: 1.5, beatHz: 1.3 },
    { ratio: 5.4, gain: 0.2, decay: 0.5, beatHz: 2.1 },
    { ratio: 8.93, gain: 0.1, decay: 0.3, beatHz: 2.9 },
    { ratio: 13.34, gain: 0.04, decay: 0.15, beatHz: 3.7 },
  ];
  for (const partial of partials) {
    const hz = fundamental * partial.ratio;
    for (let i = 0; i < out.length; i++) {
      const t = i / SAMPLE_RATE;
      const pair = Math.sin(TWO_PI * hz * t) + 0.15 * Math.sin(TWO_PI * (hz + partial.beatHz) * t);
      out[i] = out[i]! + partial.gain * Math.exp(-t / partial.decay) * pair;
    }
  }
  // The mallet: a few milliseconds of bright noise at the strike.
  strike(out, [], { hz: 3000, gain: 0.35, decay: 0.005, seed: 31 });
  return levelTo(
    fadeEnds(out, 0.003, 2.5),
    SAMPLE_RATE,
    maxMomentaryLoudness,
    levels.bellMomentaryLufs,
    BELL_CEILING_DB,
    ringingLimiter,
  );
}

// The limited ring is dense: at 40 kb/s the codec's noise would give its peaks back over full scale.
export const bell: OneShot = { path: 'bell', kbps: 64, render: renderBell };
