/*
 * Checks how a `Retry-After` header becomes seconds, with `now` fixed at noon UTC so that dates
 * give exact waits: 11:59:00 is 60 s past and clamps to 0.
 */
import { describe, expect, it } from 'vitest';
import { retryAfterOf } from './web.ts';

describe('retryAfterOf', () => {
  const now = Date.UTC(2027, 0, 3, 12, 0, 0);
  it.each([
    ['seconds', '30', 30],
    ['an HTTP date 90 s ahead', 'Sun, 03 Jan 2027 12:01:30 GMT', 90],
    ['an HTTP date already past', 'Sun, 03 Jan 2027 11:59:00 GMT', 0],
    ['no header', null, undefined],
    ['something else', 'soon', undefined],
  ])('reads %s', (_case, header, seconds) => {
    expect(retryAfterOf(header, now)).toBe(seconds);
  });
});
