/*
 * Checks the outline path twice: its exact text for a box without inset, and the range of its
 * numbers for an inset box.
 */
import { describe, expect, it } from 'vitest';
import { funkyRectPath } from './funky_rect.ts';

describe('funkyRectPath', () => {
  it('scales the oversized radii so the top and bottom corners just meet, as the border-radius rule does', () => {
    // Top: 1.15 w + 1.4 w and bottom: 1.1 w + 1.45 w both need 2.55 w, the tightest side: all radii × 1 / 2.55.
    expect(funkyRectPath(255, 250)).toBe(
      'M115 0 L115 0 A140 137.25 0 0 1 255 137.25 L255 142.16 A145 107.84 0 0 1 110 250 ' +
        'L110 250 A110 122.55 0 0 1 0 127.45 L0 122.55 A115 122.55 0 0 1 115 0 Z',
    );
  });

  it('keeps an inset outline inside the box', () => {
    const numbers = funkyRectPath(300, 300, 1.25)
      .match(/[\d.]+/g)!
      .map(Number);
    expect(Math.min(...numbers)).toBeGreaterThanOrEqual(0);
    // The far edges lie at 300 − 1.25 = 298.75; the radii and arc flags in the list are smaller.
    expect(Math.max(...numbers)).toBeLessThanOrEqual(298.75);
  });
});
