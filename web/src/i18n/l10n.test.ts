/*
 * Checks the catalogue class through its public surface: load a locale, then read the result or
 * `S.current`. The current catalogue is static and no test resets it, so the cases share it and
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { messages as en } from './intl/messages_en.ts';
import { S } from './l10n.ts';

describe('S', () => {
  // Must stay ahead of every case that loads, since nothing sets the current catalogue back to
  // undefined.
  it('has no current catalogue before the first load', () => {
    expect(S.isLoaded).toBe(false);
    expect(() => S.current).toThrow(/S\.load/);
  });

  it('makes the loaded catalogue current', async () => {
    const loaded = await S.load('en');
    expect(S.current).toBe(loaded);
    expect(S.current.cancel).toBe('Cancel');
    expect(S.current.mainCyclesCount(5)).toBe('5 cycles');
  });

  it.each([
    ['en', 'en'],
    ['en_US', 'en_US'],
    ['pt-br', 'pt_BR'],
    ['DE_at', 'de_AT'],
    ['iw_IL', 'he_IL'],
    ['mo', 'ro'],
    ['de_DD', 'de_DE'],
    ['my_BU', 'my_MM'],
    ['fr_FX', 'fr_FR'],
    ['pt_TP', 'pt_TL'],
    ['ar_YD', 'ar_YE'],
    ['fr_ZR', 'fr_CD'],
  ])('names the locale %s as %s', async (locale, name) => {
    expect((await S.load(locale)).localeName).toBe(name);
  });

  it('accepts an Intl.Locale', async () => {
    expect((await S.load(new Intl.Locale('es', { region: 'MX' }))).localeName).toBe('es_MX');
  });

  it('gives the English texts for a language without a table', async () => {
    const fr = await S.load('fr');
    expect(fr.trainingInhale).toBe(en.trainingInhale);
    expect(fr.trainingSettingsRhythmSpeedSubtitle('Normal', 60)).toBe('Normal (60 counts/min)');
  });

  // `load` works out the locale name before it takes a ticket, so a tag refused there leaves both
  // the counter and the current catalogue untouched.
  it('rejects a malformed locale and keeps the current catalogue', async () => {
    const before = await S.load('en');
    await expect(S.load('not a locale!')).rejects.toThrow(RangeError);
    await expect(S.load('')).rejects.toThrow(RangeError);
    expect(S.current).toBe(before);
  });

  // Each call takes its ticket before its first await, so the tickets follow call order: with n,
  // n+1 and n+2, only "pt" matches the latest. The other two promises still resolve to their own
  // catalogues.
  it('makes the language asked for last current, whichever table arrives first', async () => {
    const [german, russian] = await Promise.all([S.load('de'), S.load('ru'), S.load('pt')]).then(
      ([de, ru]) => [de, ru] as const,
    );
    expect(german.trainingInhale).toBe('Einatmen');
    expect(russian.trainingInhale).toBe('Вдох');
    expect(S.current.localeName).toBe('pt');
  });

  // Numbers follow the text language, not the locale: "fr" has no table, so it gets the English
  // point.
  it.each([
    ['de_AT', '5,50'],
    ['ru', '5,50'],
    ['en_US', '5.50'],
    ['fr', '5.50'],
  ])('writes numbers in %s as its texts do: %s', async (locale, text) => {
    const s = await S.load(locale);
    expect(s.formatNumber(5.5, { minimumFractionDigits: 2, maximumFractionDigits: 2 })).toBe(text);
  });

  // `Object.assign` throws when it writes to a frozen object, and the constructor freezes each
  // catalogue.
  it('cannot be changed after loading', async () => {
    const s = await S.load('en');
    expect(() => Object.assign(s, { cancel: 'x' })).toThrow(TypeError);
  });
});
