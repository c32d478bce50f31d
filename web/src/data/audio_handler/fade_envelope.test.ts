/*
 * Checks the fade arithmetic with plain numbers, comparing to nine decimals because the results
 * are floating-point.
 */
import { describe, expect, it } from 'vitest';
import { fadeLevel, fadeShape } from './fade_envelope.ts';

describe('fade envelope', () => {
  // Covers lengths on both sides of the 1500 ms caps; 857.9 is first cut to 857, hence 257.1 and
  // 171.4.
  it.each([
    [10000, { edge: 1500, tail: 1500, total: 11500 }],
    [2000, { edge: 600, tail: 400, total: 2400 }],
    [857.9, { edge: 257.1, tail: 171.4, total: 1028.4 }],
    [60000, { edge: 1500, tail: 1500, total: 61500 }],
  ])('shapes a phase of %d ms', (duration, shape) => {
    const actual = fadeShape(duration);
    expect(actual.edge).toBeCloseTo(shape.edge, 9);
    expect(actual.tail).toBeCloseTo(shape.tail, 9);
    expect(actual.total).toBeCloseTo(shape.total, 9);
  });

  it.each([
    // rise over the first 1.5 s
    [0, 0],
    [750, 0.5],
    [1500, 1],
    // slow decline to a fifth by the phase's end
    [5750, 0.6],
    [10000, 0.2],
    // release over the tail
    [10750, 0.1],
    [11400, 0.2 * (1 - 1400 / 1500)],
    [11500, 0],
    [12000, 0],
  ])('a 10 s phase at volume 1 is at %d ms at level %d', (t, level) => {
    expect(fadeLevel(t, fadeShape(10000), 1)).toBeCloseTo(level, 9);
  });

  // In a short phase the tail (400) is shorter than the edge (600), so the fifth is reached at
  // 1800, before the phase ends at 2000.
  it.each([
    [600, 0.3],
    [1200, 0.18],
    [1800, 0.06],
    [2100, 0.03],
  ])('a 2 s phase at volume 0.3 is at %d ms at level %d', (t, level) => {
    expect(fadeLevel(t, fadeShape(2000), 0.3)).toBeCloseTo(level, 9);
  });
});
