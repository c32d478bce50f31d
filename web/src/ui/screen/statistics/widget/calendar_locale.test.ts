/*
 * Checks, over a range of locale names, which calendar locale is picked and loaded and how the
 * month caption reads in it.
 */
import { describe, expect, it } from 'vitest';
import { calendarLocaleCode, loadCalendarLocale, monthCaption } from './calendar_locale.ts';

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
    // Month 0 is January, and the 15th lies far enough from either end that no time zone can shift
    // the month.
    expect(monthCaption(localeName)(new Date(2027, 0, 15))).toBe(caption);
  });
});

describe('the calendar locale', () => {
  it.each([
    ['en', 'en-US'],
    ['en_GB', 'en-GB'],
    ['de', 'de'],
    ['de_AT', 'de'],
    ['es_MX', 'es'],
    ['pt', 'pt'],
    ['pt_BR', 'pt-BR'],
    ['ru', 'ru'],
    ['fr_FR', 'en-US'],
  ])('of %s is %s, and loads as that locale', async (localeName, code) => {
    expect(calendarLocaleCode(localeName)).toBe(code);
    // Loading by the code just checked catches a table entry that imports another locale than its
    // key names.
    expect((await loadCalendarLocale(code)).code).toBe(code);
  });
});
