// Loudness and pitch measurements of mono signals: what the generator levels the sounds by and checks
// them against.
//
// Loudness follows ITU-R BS.1770-4 / EBU R128 (K-weighting, 400 ms blocks): `integratedLoudness` is the
// gated programme loudness in LUFS, the measure for speech and music; `maxMomentaryLoudness` is the loudest
// 400 ms window, the measure for a tick, which is far shorter than a block, and for the bell's strike, what a
// listener notices of it (its integrated loudness would mostly tell how long it rings). Both read the signal as if silence surrounded it, as a player plays a one-shot sound.

type Signal = ArrayLike<number>;

interface Biquad {
  readonly b0: number;
  readonly b1: number;
  readonly b2: number;
  readonly a1: number;
  readonly a2: number;
}

/** The two K-weighting stages at any sample rate: a high shelf (the head) and a high pass (RLB). */
function kWeightingStages(sampleRate: number): readonly [Biquad, Biquad] {
  const shelfK = Math.tan((Math.PI * 1681.974450955533) / sampleRate);
  const shelfQ = 0.7071752369554196;
  const vh = 10 ** (3.999843853973347 / 20);
  const vb = vh ** 0.4996667741545416;
  const shelfA0 = 1 + shelfK / shelfQ + shelfK * shelfK;
  const shelf: Biquad = {
    b0: (vh + (vb * shelfK) / shelfQ + shelfK * shelfK) / shelfA0,
    b1: (2 * (shelfK * shelfK - vh)) / shelfA0,
    b2: (vh - (vb * shelfK) / shelfQ + shelfK * shelfK) / shelfA0,
    a1: (2 * (shelfK * shelfK - 1)) / shelfA0,
    a2: (1 - shelfK / shelfQ + shelfK * shelfK) / shelfA0,
  };
  const passK = Math.tan((Math.PI * 38.13547087602444) / sampleRate);
  const passQ = 0.5003270373238773;
  const passA0 = 1 + passK / passQ + passK * passK;
  const pass: Biquad = {
    b0: 1,
    b1: -2,
    b2: 1,
    a1: (2 * (passK * passK - 1)) / passA0,
    a2: (1 - passK / passQ + passK * passK) / passA0,
  };
  return [shelf, pass];
}

function filter(signal: Signal, { b0, b1, b2, a1, a2 }: Biquad): Float64Array {
  const out = new Float64Array(signal.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i]!;
    const y = b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2;
    out[i] = y;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
  }
  return out;
}

interface BlockLayout {
  readonly blockSeconds?: number;
  readonly stepSeconds: number;
  /** Silence added after the signal, and before it unless `padBefore` says otherwise. */
  readonly padSeconds: number;
  readonly padBefore?: number;
}

/** The mean square of the K-weighted signal in each block, the signal surrounded by silence. */
function blockPowers(
  signal: Signal,
  sampleRate: number,
  { blockSeconds = 0.4, stepSeconds, padSeconds, padBefore = padSeconds }: BlockLayout,
): number[] {
  const pad = Math.round(padSeconds * sampleRate);
  const before = Math.round(padBefore * sampleRate);
  const padded = new Float64Array(before + signal.length + pad);
  for (let i = 0; i < signal.length; i++) padded[before + i] = signal[i]!;
  const [shelf, pass] = kWeightingStages(sampleRate);
  const weighted = filter(filter(padded, shelf), pass);
  const cumulative = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) cumulative[i + 1] = cumulative[i]! + weighted[i]! * weighted[i]!;
  const block = Math.round(blockSeconds * sampleRate);
  const step = Math.max(1, Math.round(stepSeconds * sampleRate));
  const powers: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step) {
    powers.push((cumulative[start + block]! - cumulative[start]!) / block);
  }
  return powers;
}

const toLufs = (power: number): number => -0.691 + 10 * Math.log10(power);
const mean = (values: readonly number[]): number => values.reduce((sum, v) => sum + v, 0) / values.length;

/** Gated integrated loudness in LUFS (absolute gate −70 LUFS, relative gate −10 LU); −∞ for silence. */
export function integratedLoudness(signal: Signal, sampleRate: number): number {
  // Blocks overlap by 75 %; half a second of silence after the sound lets its last moments fill whole
  // blocks, as they do when the sound is played (and as ffmpeg's ebur128 measures a padded file).
  const powers = blockPowers(signal, sampleRate, { stepSeconds: 0.1, padSeconds: 0.5, padBefore: 0 }).filter(
    (power) => toLufs(power) > -70,
  );
  if (powers.length === 0) return -Infinity;
  const relativeGate = toLufs(mean(powers)) - 10;
  const gated = powers.filter((power) => toLufs(power) > relativeGate);
  return toLufs(mean(gated));
}

/** The loudness of the loudest 400 ms window, in LUFS: how loud a short sound is heard. */
export function maxMomentaryLoudness(signal: Signal, sampleRate: number): number {
  return toLufs(Math.max(...blockPowers(signal, sampleRate, { stepSeconds: 0.005, padSeconds: 0.4 })));
}

/** The largest sample magnitude in dBFS. */
export function peakDb(signal: Signal): number {
  let peak = 0;
  for (let i = 0; i < signal.length; i++) peak = Math.max(peak, Math.abs(signal[i]!));
  return 20 * Math.log10(peak);
}

/**
 * The median fundamental frequency of the voiced parts of a voice, in Hz, by autocorrelation of 40 ms
 * frames (voiced: clearly periodic and above −34 dBFS); 0 when nothing is voiced.
 */
export function medianPitchHz(signal: Signal, sampleRate: number): number {
  const frame = Math.round(0.04 * sampleRate);
  const hop = Math.round(0.01 * sampleRate);
  const shortestLag = Math.floor(sampleRate / 400);
  const longestLag = Math.ceil(sampleRate / 70);
  const pitches: number[] = [];
  for (let start = 0; start + frame + longestLag <= signal.length; start += hop) {
    let energy = 0;
    let sum = 0;
    for (let i = start; i < start + frame; i++) sum += signal[i]!;
    const offset = sum / frame;
    for (let i = start; i < start + frame; i++) energy += (signal[i]! - offset) ** 2;
    if (Math.sqrt(energy / frame) < 0.02) continue;
    let bestLag = 0;
    let best = 0;
    for (let lag = shortestLag; lag <= longestLag; lag++) {
      let correlation = 0;
      for (let i = start; i < start + frame; i++)
        correlation += (signal[i]! - offset) * (signal[i + lag]! - offset);
      if (correlation > best) {
        best = correlation;
        bestLag = lag;
      }
    }
    if (bestLag > 0 && best > 0.4 * energy) pitches.push(sampleRate / bestLag);
  }
  if (pitches.length === 0) return 0;
  pitches.sort((a, b) => a - b);
  return pitches[Math.floor(pitches.length / 2)]!;
}

/** Holds a signal's peaks under a ceiling in dBFS. */
export type Limiter = (signal: Float64Array, sampleRate: number, ceilingDb: number) => Float64Array;

/**
 * Scales a signal to a loudness, holding its peaks under `ceilingDb` with a smooth gain rider (`limiter`)
 * instead of clipping them; the peaks it lowers cost a little loudness, which the next round makes up.
 */
export function levelTo(
  signal: Float64Array,
  sampleRate: number,
  loudness: (signal: Float64Array, sampleRate: number) => number,
  targetLufs: number,
  ceilingDb: number,
  limiter: Limiter = limit,
): Float64Array {
  let out = signal;
  for (let round = 0; round < 8; round++) {
    const error = targetLufs - loudness(out, sampleRate);
    if (Math.abs(error) < 0.05) break;
    const gain = 10 ** (error / 20);
    out = limiter(
      out.map((value) => value * gain),
      sampleRate,
      ceilingDb,
    );
  }
  return out;
}

/**
 * Lowers the gain wherever a sample would pass the ceiling. The needed gain is taken as the lowest within
 * ±2 ms and then averaged over the same ±2 ms, so the gain glides down before a peak and never lets a
 * sample pass; it recovers over about 60 ms, so the rider does not distort the voice.
 */
function limit(signal: Float64Array, sampleRate: number, ceilingDb: number): Float64Array {
  const ceiling = 10 ** (ceilingDb / 20);
  const needed = signal.map((value) => Math.min(1, ceiling / Math.max(Math.abs(value), 1e-12)));
  if (needed.every((value) => value === 1)) return signal;
  const reach = Math.round(0.002 * sampleRate);
  const around = (values: Float64Array, i: number, pick: (window: Float64Array) => number): number =>
    pick(values.subarray(Math.max(0, i - reach), Math.min(values.length, i + reach + 1)));
  const lowest = needed.map((_, i) => around(needed, i, (window) => Math.min(...window)));
  const glide = lowest.map((_, i) =>
    around(lowest, i, (window) => window.reduce((a, b) => a + b, 0) / window.length),
  );
  const release = 1 - Math.exp(-1 / (0.06 * sampleRate));
  const out = new Float64Array(signal.length);
  let gain = 1;
  for (let i = 0; i < signal.length; i++) {
    gain = Math.min(glide[i]!, gain + (1 - gain) * release);
    out[i] = signal[i]! * gain;
  }
  return out;
}

/**
 * A slower limiter for a ringing sound such as a bell: the gain glides down over 5 ms before each peak
 * that would pass the ceiling (looking ahead, so none passes) and recovers over 300 ms. It does not ride
 * single waves, which would add harmonics that a low-rate AAC file turns back into peaks; held long, it
 * lifts the ring's first moments towards the ceiling, as a mastering limiter does.
 */
export const ringingLimiter: Limiter = (signal, sampleRate, ceilingDb) => {
  const ceiling = 10 ** (ceilingDb / 20);
  const reach = Math.round(0.005 * sampleRate);
  const needed = signal.map((value) => Math.min(1, ceiling / Math.max(Math.abs(value), 1e-12)));
  // The lowest need within the coming `reach` samples, averaged over the last `reach` samples: every value
  // in that mean looks at the current sample, so the gain meets each peak's need on a ramp `reach` long.
  const ahead = new Float64Array(signal.length);
  for (let i = 0; i < signal.length; i++) {
    let lowest = 1;
    for (let j = i; j < Math.min(signal.length, i + reach + 1); j++) lowest = Math.min(lowest, needed[j]!);
    ahead[i] = lowest;
  }
  const release = 1 - Math.exp(-1 / (0.3 * sampleRate));
  const out = new Float64Array(signal.length);
  let gain = 1;
  let sum = 0;
  for (let i = 0; i < signal.length; i++) {
    sum += ahead[i]!;
    if (i > reach) sum -= ahead[i - reach - 1]!;
    // Before the first `reach` samples the window reaches back into silence: it counts as the first value.
    const glide = (sum + Math.max(0, reach - i) * ahead[0]!) / (reach + 1);
    gain = glide < gain ? glide : gain + (glide - gain) * release;
    out[i] = signal[i]! * Math.min(gain, glide);
  }
  return out;
};
