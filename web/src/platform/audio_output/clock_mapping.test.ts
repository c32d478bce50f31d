import { describe, expect, it } from 'vitest';
import { AudioClockMapping } from './clock_mapping.ts';

/**
 * Feeds readings whose offset (audio s minus engine s) is `offset(nowMs)`, every `everyMs` from `fromMs` to
 * `toMs`; returns the offset the mapping applies at each moment.
 */
function feed(
  mapping: AudioClockMapping,
  offset: (nowMs: number) => number,
  fromMs: number,
  toMs: number,
  everyMs: number,
): number[] {
  const mapped: number[] = [];
  for (let nowMs = fromMs; nowMs <= toMs; nowMs += everyMs) {
    mapping.observe(nowMs, nowMs / 1000 + offset(nowMs));
    const at = mapping.audioTimeOf(nowMs);
    if (at !== undefined) mapped.push(at - nowMs / 1000);
  }
  return mapped;
}

/** A clock that starts racing ahead (buffers filling) and runs steadily after `settleMs`, offset 2 s. */
const settling = (settleMs: number) => (nowMs: number) =>
  2 + (nowMs < settleMs ? ((nowMs - settleMs) * 5) / 1000 : 0);

describe('AudioClockMapping', () => {
  it('anchors only once the audio clock runs steadily, at its steady offset', () => {
    const mapping = new AudioClockMapping();
    feed(mapping, settling(200), 0, 190, 10);
    expect(mapping.anchored).toBe(false);
    feed(mapping, settling(200), 200, 400, 10);
    expect(mapping.offsetS).toBeCloseTo(2, 9);
  });

  it.each([
    ['every 5 ms', 5],
    ['seldom, on a busy main thread', 150],
  ])('anchors on the first readings that agree, %s', (_, everyMs) => {
    const mapping = new AudioClockMapping();
    feed(mapping, settling(200), 0, 200 - everyMs, everyMs);
    expect(mapping.anchored).toBe(false);
    // Two agreeing readings, at least 40 ms apart: the clock has stopped racing.
    feed(mapping, settling(200), 200, 200 + Math.max(everyMs, 40), everyMs);
    expect(mapping.offsetS).toBeCloseTo(2, 9);
  });

  it('anchors on the timestamps of a busy output, which stray by a few milliseconds', () => {
    const mapping = new AudioClockMapping();
    const straying = (nowMs: number) => 2 + (Math.round(nowMs / 20) % 2 === 0 ? 0.002 : -0.002);
    feed(mapping, straying, 0, 100, 20);
    expect(Math.abs(mapping.offsetS! - 2)).toBeLessThanOrEqual(0.002);
  });

  // Each case: readings after anchoring, and the most the kept offset may move between cues 857 ms apart.
  const cases: [string, (nowMs: number) => number][] = [
    ['a sudden jump of 150 ms', (nowMs) => 2 + (nowMs > 1000 ? 0.15 : 0)],
    ['readings scattered by ±3 ms', (nowMs) => 2 + 0.003 * Math.sin(nowMs * 7.3)],
    ['a clock 100 ppm fast', (nowMs) => 2 + (nowMs * 1e-4) / 1000],
  ];
  it.each(cases)('never steps: %s moves the spacing of cues by well under a millisecond', (_, reading) => {
    const mapping = new AudioClockMapping();
    feed(mapping, () => 2, 0, 500, 20);
    const offsets = feed(mapping, reading, 520, 180_000, 857);
    const steps = offsets.slice(1).map((offset, i) => Math.abs(offset - offsets[i]!));
    expect(Math.max(...steps)).toBeLessThan(0.0003);
  });

  it.each([
    ['50 ppm', 5e-5],
    ['400 ppm slow, as an output without a sound card may run', -4e-4],
  ])('follows real drift between the clocks (%s) to within the dead band of a millisecond', (_, pace) => {
    const mapping = new AudioClockMapping();
    const drifting = (nowMs: number) => 2 + (nowMs * pace) / 1000;
    feed(mapping, drifting, 0, 500, 20);
    const offsets = feed(mapping, drifting, 520, 600_000, 857);
    const lastMs = 520 + (offsets.length - 1) * 857;
    // The readings pull the kept offset to the edge of the dead band at most.
    expect(Math.abs(offsets.at(-1)! - drifting(lastMs))).toBeLessThanOrEqual(0.001 + 1e-9);
  });

  /** Reading noise of a deterministic generator: uniform in ±`spreadS`. */
  const scatter = (spreadS: number) => {
    let state = 12345;
    return () => {
      state = (state * 1103515245 + 12345) % 2 ** 31;
      return (state / 2 ** 31 - 0.5) * 2 * spreadS;
    };
  };

  // One reading at each cue of a metronome at speed 70, as the output takes them; the offset the first cue after
  // `fromMs` is placed with, and the most any later one is placed away from it.
  function spread(
    mapping: AudioClockMapping,
    offset: (nowMs: number) => number,
    fromMs: number,
    toMs: number,
  ) {
    const offsets = feed(mapping, offset, 520, toMs, 857).slice(Math.ceil((fromMs - 520) / 857));
    return Math.max(...offsets.map((o) => Math.abs(o - offsets[0]!)));
  }

  it('holds a jump of the readings (another sink of the output): the cues keep their place on the audio clock', () => {
    const mapping = new AudioClockMapping();
    const noise = scatter(0.0003);
    const jumped = (nowMs: number) => 2 + (nowMs > 30_000 ? 0.022 : 0) + noise();
    feed(mapping, () => 2, 0, 500, 20);
    expect(spread(mapping, jumped, 0, 240_000)).toBeLessThan(0.0005);
    expect(mapping.heldS).toBeCloseTo(0.022, 3);
  });

  it('takes a lone stray reading for no jump, and its pace from scattered readings stays near the truth', () => {
    const mapping = new AudioClockMapping();
    const noise = scatter(0.0005);
    const strays = (nowMs: number) => 2 + (Math.abs(nowMs - 20_000) < 400 ? -0.03 : noise());
    feed(mapping, () => 2, 0, 500, 20);
    expect(spread(mapping, strays, 0, 180_000)).toBeLessThan(0.0005);
    expect(mapping.heldS).toBe(0);
  });

  it.each([
    ['ahead, of which 30 ms are held', 0.08, 0.05],
    ['behind (a dropout), of which 100 ms are held', -0.15, -0.05],
  ])('follows only the part of a jump %s, slowly', (_, jumpS, followedS) => {
    const mapping = new AudioClockMapping();
    feed(mapping, () => 2, 0, 500, 20);
    const offsets = feed(mapping, (nowMs) => 2 + (nowMs > 10_000 ? jumpS : 0), 520, 3_000_000, 857);
    const steps = offsets.slice(1).map((offset, i) => Math.abs(offset - offsets[i]!));
    expect(Math.max(...steps)).toBeLessThan(0.0003);
    // What lies beyond the most held, less at most the dead band.
    expect(Math.abs(offsets.at(-1)! - 2 - followedS)).toBeLessThanOrEqual(0.001 + 1e-9);
  });

  it('follows real drift across a jump of the readings', () => {
    const mapping = new AudioClockMapping();
    const drifting = (nowMs: number) => 2 + (nowMs * 5e-5) / 1000;
    feed(mapping, drifting, 0, 500, 20);
    const jumped = (nowMs: number) => drifting(nowMs) + (nowMs > 60_000 ? 0.02 : 0);
    const offsets = feed(mapping, jumped, 520, 600_000, 857);
    const lastMs = 520 + (offsets.length - 1) * 857;
    expect(Math.abs(offsets.at(-1)! - drifting(lastMs))).toBeLessThan(0.001);
  });

  it('goes on after readings stop for longer than its window (a paused run)', () => {
    const mapping = new AudioClockMapping();
    feed(mapping, () => 2, 0, 500, 20);
    feed(mapping, () => 2, 520, 40_000, 857);
    const resumed = feed(mapping, () => 2.0001, 200_000, 260_000, 857);
    expect(resumed).toHaveLength(71);
    expect(Math.abs(resumed.at(-1)! - 2)).toBeLessThan(0.0002);
  });

  it('forgets its anchor on reset and takes the next one from steady readings', () => {
    const mapping = new AudioClockMapping();
    feed(mapping, () => 2, 0, 500, 20);
    mapping.reset();
    expect(mapping.audioTimeOf(600)).toBeUndefined();
    feed(mapping, () => 1.5, 600, 900, 20);
    expect(mapping.offsetS).toBeCloseTo(1.5, 9);
  });
});
