import { describe, expect, it } from 'vitest';
import { monthCaption } from './calendar_locale.ts';

describe('monthCaption', () => {
  it.each([
    ['en', 'January 2027'],
    ['de', 'Januar 2027'],
    ['es', 'Enero de 2027'],
    ['es_MX', 'Enero de 2027'],
    ['pt', 'Janeiro de 2027'],
    ['pt_BR', 'Janeiro de 2027'],
    ['ru', 'Январь 2027 г.'],
    // A language without a table shows the English catalogue, so the caption is English too.
    ['fr_FR', 'January 2027'],
  ])('writes the month and year in %s as %j', (localeName, caption) => {
    expect(monthCaption(localeName)(new Date(2027, 0, 15))).toBe(caption);
  });
});
