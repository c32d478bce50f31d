/*
 * Checks how `strokeContrasts` judges the strokes of small SVG pictures built with `document`.
 * Cases expecting a single stroke go through `measure`, which returns its ratio; the limb and
 * sliver cases call `strokeContrasts` directly, because they check which strokes are reported.
 */
import { describe, expect, it } from 'vitest';
import { contrast, strokeContrasts } from './contrast.ts';
import { document } from './svg.ts';

/**
 * The page is dark while the two drawing colours are close in lightness, so either stands out from
 * the page but hardly from the other.
 */
const page = '#141A26';
const light = '#9DBCEC';
const pale = '#D8BBA7';

/** The one measure of the only stroke of `body`, drawn on a 100 × 100 picture over the page. */
function measure(body: string): number {
  const results = strokeContrasts(document(100, 100, body), 100, [page]);
  expect(results).toHaveLength(1);
  // The length check above throws first, so index 0 exists here.
  return results[0]!.ratio;
}

describe('strokeContrasts', () => {
  it.each([
    ['on the page', '', contrast(light, page)],
    [
      'on a pale disc drawn under it',
      `<circle cx="50" cy="50" r="48" fill="${pale}"/>`,
      contrast(light, pale),
    ],
  ])('measures a line %s against that surface', (_case, under, expected) => {
    const ratio = measure(`${under}<path d="M10 50L90 50" fill="none" stroke="${light}" stroke-width="3"/>`);
    expect(ratio).toBeCloseTo(expected, 1);
  });

  it('measures an outline against what stands around its shape, not its own fill', () => {
    // A pale disc outlined in the light blue: the blue is weak against the disc but strong against the page.
    const ratio = measure(
      `<circle cx="50" cy="50" r="30" fill="${pale}" stroke="${light}" stroke-width="3"/>`,
    );
    // Zero digits allows a difference below 0.5; the expected value is the fill's contrast with
    // the page, not the stroke's.
    expect(ratio).toBeCloseTo(contrast(pale, page), 0);
    expect(ratio).toBeGreaterThan(3);
  });

  it('finds an outline weak where neither it nor its fill stands out from the shape behind', () => {
    const ratio = measure(
      `<rect width="100" height="100" fill="${pale}"/>` +
        `<circle cx="50" cy="50" r="30" fill="${pale}" stroke="${light}" stroke-width="3"/>`,
    );
    expect(ratio).toBeLessThan(1.2);
  });

  it('takes the wide outline of a limb with the limb as its fill and leaves the limb itself out', () => {
    const limb = 'd="M20 50L80 50" fill="none" stroke-linecap="round"';
    const results = strokeContrasts(
      document(
        100,
        100,
        `<path ${limb} stroke="${light}" stroke-width="16"/><path ${limb} stroke="${pale}" stroke-width="12"/>`,
      ),
      100,
      [page],
    );
    // The 12 wide stroke covers the middle of the 16 wide one, leaving a rim of (16 − 12) / 2 = 2
    // units per side.
    expect(results.map((result) => result.color)).toEqual([light]);
    expect(results[0]!.ratio).toBeGreaterThan(3);
  });

  it('passes over a sliver too small to be seen as a line', () => {
    expect(
      strokeContrasts(
        document(100, 100, `<path d="M10 50L12 50" fill="none" stroke="${light}" stroke-width="1"/>`),
        100,
        [page],
      ),
    ).toEqual([]);
  });
});
