import { describe, expect, it } from 'vitest';
import {
  integratedLoudness,
  levelTo,
  maxMomentaryLoudness,
  medianPitchHz,
  peakDb,
  ringingLimiter,
} from './loudness.ts';

function tone(hz: number, amplitude: number, seconds: number, sampleRate: number): Float64Array {
  return Float64Array.from(
    { length: Math.round(seconds * sampleRate) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / sampleRate),
  );
}

describe('loudness', () => {
  // The reference of BS.1770: a full-scale 997 Hz sine reads −3.01 LUFS, at any sample rate. (The tone is
  // long, so that the blocks over its end, half in the silence after it, weigh next to nothing.)
  it.each([48000, 24000, 22050])('reads a 997 Hz sine at −20 dBFS as −23.0 LUFS at %i Hz', (rate) => {
    expect(integratedLoudness(tone(997, 0.1, 30, rate), rate)).toBeCloseTo(-23.01, 1);
  });

  it('leaves silence and far quieter passages out of the integrated loudness', () => {
    const rate = 24000;
    const loud = tone(997, 0.1, 2, rate);
    // Two seconds loud, two silent, two at amplitude 0.001. The quiet tone reads about −63 LUFS,
    // so it passes the absolute gate at −70, and only the relative gate drops it.
    const withQuiet = new Float64Array(loud.length * 3);
    withQuiet.set(loud);
    withQuiet.set(tone(997, 0.001, 2, rate), loud.length * 2);
    expect(integratedLoudness(withQuiet, rate)).toBeCloseTo(integratedLoudness(loud, rate), 1);
    expect(integratedLoudness(new Float64Array(rate), rate)).toBe(-Infinity);
  });

  it('reads a burst shorter than a block by its energy within the loudest 400 ms', () => {
    const rate = 24000;
    const burst = tone(997, 0.1, 0.1, rate);
    // A 0.1 s burst fills a quarter of the 0.4 s window, which costs 6 dB: about −29 LUFS, matched
    // within 0.5.
    expect(maxMomentaryLoudness(burst, rate)).toBeCloseTo(-23.01 + 10 * Math.log10(0.1 / 0.4), 0);
  });

  it('levels a signal to its target without letting a peak pass the ceiling', () => {
    const rate = 22050;
    const signal = tone(220, 0.05, 1, rate);
    // The spike reaches about 1.0, so the gain that lifts the tone to −16 LUFS would push it past
    // −3 dBFS unless the limiter acts.
    for (let i = 5000; i < 5040; i++) signal[i] = signal[i]! * 20; // a sharp spike
    const levelled = levelTo(signal, rate, integratedLoudness, -16, -3);
    expect(integratedLoudness(levelled, rate)).toBeCloseTo(-16, 1);
    expect(peakDb(levelled)).toBeLessThanOrEqual(-3 + 1e-9);
  });

  it('levels a struck, ringing tone by its loudest 400 ms with the ringing limiter, under the ceiling', () => {
    const rate = 24000;
    // Loud for its first 50 ms, then ringing on: only the strike needs limiting.
    const ring = tone(392, 0.3, 2, rate).map((value, i) => value * (i < rate * 0.05 ? 3 : 1));
    const levelled = levelTo(ring, rate, maxMomentaryLoudness, -8, -2, ringingLimiter);
    expect(maxMomentaryLoudness(levelled, rate)).toBeCloseTo(-8, 1);
    expect(peakDb(levelled)).toBeLessThanOrEqual(-2 + 1e-9);
    // Long after the strike the limiter has let go: the ring keeps its shape, only made louder.
    const late = Math.round(rate * 1.5);
    const gains = [late, late + 7, late + 29].map((i) => levelled[i]! / ring[i]!);
    for (const gain of gains) expect(gain).toBeCloseTo(gains[0]!, 3);
  });

  it('finds the pitch of a voiced sound from its harmonics', () => {
    const rate = 22050;
    const voice = tone(120, 0.3, 0.5, rate);
    const second = tone(240, 0.15, 0.5, rate);
    const third = tone(360, 0.1, 0.5, rate);
    const sum = voice.map((value, i) => value + second[i]! + third[i]!);
    // Precision −1 allows 5 Hz, since lags are whole samples: 22050 / 184 gives 119.8 Hz.
    expect(medianPitchHz(sum, rate)).toBeCloseTo(120, -1);
    expect(medianPitchHz(new Float64Array(rate), rate)).toBe(0);
  });
});
