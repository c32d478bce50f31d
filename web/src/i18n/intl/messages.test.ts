/*
 * Checks the English, German, Spanish, Portuguese and Russian message tables against each other
 * and against fixed sample texts. English is the reference: its keys drive the loops, and a
 * translation must match it in keys, kinds, parameter counts and the places of inserted arguments.
 * A message is looked up by key, turned into text by render(), and that text is then tested for
 * emptiness, translation, markdown shape or argument position. Later cases pin exact wording for
 * plurals, articles and decimals, and the last group goes through S.load to see that a locale name
 * leads to the right table.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../build_settings.ts';
import { S } from '../l10n.ts';
import { messages as de } from './messages_de.ts';
import { messages as en, type MessageTable } from './messages_en.ts';
import { messages as es } from './messages_es.ts';
import { messages as pt } from './messages_pt.ts';
import { messages as ru } from './messages_ru.ts';
import { formsOf, pluralCategories } from './plural.ts';

type Key = keyof MessageTable;

/**
 * English is left out because the translations are compared with it: held against itself, each of
 * its sentences would count as untranslated.
 */
const translations = { de, es, pt, ru } as const;
const byLanguage = { en, ...translations } as const;
const tables = Object.entries(byLanguage);
/**
 * Object.keys is typed as string[], so the cast restores the key type that table lookups need.
 */
const keys = Object.keys(en) as Key[];

// Arguments that cannot occur in any text by chance, so that finding them proves they were inserted.
const sampleArguments: Partial<Record<Key, readonly (string | number)[]>> = {
  settingsRemindAt: ['07:45'],
  trainingSettingsRhythmSpeedSubtitle: ['Qwz', 73],
};

/** A message's text, with sample arguments for a message that takes some. */
function render(table: MessageTable, key: Key): string {
  // Read as unknown because a message is either a text or a function, and the functions differ in
  // their parameters; typeof then tells the two apart.
  const message: unknown = table[key];
  if (typeof message === 'string') return message;
  // A message without listed samples gets 37, which is short enough to be written without a
  // thousands separator, so its digits can be found again in the text.
  const args = sampleArguments[key] ?? [37];
  return (message as (...args: readonly (string | number)[]) => string)(...args);
}

/** Where each argument stands in a text: at its start, at its end, or inside it. */
function argumentPlaces(table: MessageTable, key: Key): string[] {
  const text = render(table, key);
  return (sampleArguments[key] ?? [37]).map((arg) => {
    // A tempo of 37 is written with decimals, as in "37,00", and is still found because the digits
    // are searched as a part of the text.
    const at = text.indexOf(String(arg));
    if (at < 0) return 'missing';
    if (at === 0) return 'start';
    // In "Über 37" the number is found at index 5, and 5 + 2 equals the length 7, so it stands at
    // the end.
    return at + String(arg).length === text.length ? 'end' : 'inside';
  });
}

// A text reads as a sentence (and so must be translated) when it has three words or more, or two words
// and closing punctuation ("Good night!"). Names and one-word labels such as "Sotari" or "Normal" may
// rightly stay the same in another language.
function isSentence(text: string): boolean {
  // Runs of letters in any script count as words, digits and punctuation do not. match() gives
  // null for a text without letters, hence the empty list.
  const words = text.match(/\p{L}+/gu) ?? [];
  return words.length >= 3 || (words.length === 2 && /[.!?:]$/.test(text.trim()));
}

/**
 * The texts held to the markdown rules below; a new article is checked for them only once its key
 * is listed here.
 */
const articleKeys: readonly Key[] = [
  'wikiSotariText',
  'wikiSimpleText',
  'wikiCustomText',
  'wikiDiaphragmText',
  'wikiExhaleRelaxArticle',
  'wikiPositionText',
  'wikiUmText',
  'wikiYyText',
  'privacyPolicyText',
];

describe('message tables', () => {
  it('has 257 messages, 25 of them with arguments', () => {
    // Fixed totals make an added or dropped message show up at once, so both numbers have to
    // change together with the English table.
    expect(keys).toHaveLength(257);
    expect(keys.filter((key) => typeof en[key] === 'function')).toHaveLength(25);
  });

  it.each(tables)('%s holds exactly the keys of the English table, each of the same kind', (_, table) => {
    // Sorted on both sides, because the order of the keys in a table carries no meaning.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
    for (const key of keys) {
      expect(typeof table[key], key).toBe(typeof en[key]);
      const message: unknown = table[key];
      const english: unknown = en[key];
      if (typeof message === 'function' && typeof english === 'function') {
        // TypeScript accepts a function with fewer parameters than its type asks for, so a
        // translation that forgets an argument would compile; the declared parameter counts reveal
        // it.
        expect(message.length, key).toBe(english.length);
      }
    }
  });

  it.each(tables)('%s has no empty text', (_, table) => {
    // Comparing the list of offending keys with an empty one makes a failure name them all at
    // once.
    expect(keys.filter((key) => render(table, key).trim() === '')).toEqual([]);
  });

  it.each(Object.entries(translations))('%s translates every sentence', (_, table) => {
    const untranslated = keys.filter(
      (key) => isSentence(render(en, key)) && render(table, key) === render(en, key),
    );
    expect(untranslated).toEqual([]);
  });

  it.each(tables)('%s inserts every argument where the English text has it', (_, table) => {
    for (const key of keys.filter((key) => typeof en[key] === 'function')) {
      // Only start, end or inside is compared, not the index, since words differ in length between
      // languages.
      expect(argumentPlaces(table, key), key).toEqual(argumentPlaces(en, key));
    }
  });

  it.each(tables)('%s writes the articles as markdown with several paragraphs', (_, table) => {
    for (const key of articleKeys) {
      const text = render(table, key);
      expect(text, key).toMatch(/^#{1,2} \S/m);
      // Blank lines separate the pieces and headings count too, so three headings with one
      // paragraph each are enough.
      expect(text.split(/\n\s*\n/).length, key).toBeGreaterThanOrEqual(6);
    }
  });

  it.each(tables)('%s takes the service name and addresses from the build settings', (_, table) => {
    const { serviceName, webAddress, supportEmail, shareLink } = buildSettings;
    for (const value of [serviceName, webAddress, supportEmail])
      expect(table.privacyPolicyText).toContain(value);
    // Allows exactly one line break: the invitation comes first and the link stands alone on the
    // second line.
    expect(table.shareAppText.split('\n')).toEqual([expect.any(String), shareLink]);
    expect(table.feedbackEmailSubject).toContain(serviceName);
  });

  it.each([
    ['en', 'trainingSettingsRhythmSpeedSubtitle', ['Normal', 60], 'Normal (60 counts/min)'],
    ['en', 'mainSwitchAfter', [5], 'switch after 5 cycles'],
    ['de', 'mainSwitchAfter', [5], 'nach 5 Zyklen wechseln'],
    ['ru', 'trainingSettingsCustomInhaleFor', [4], 'Вдох на 4 счёта'],
    ['pt', 'settingsRemindAt', ['20:00'], 'Lembre-me às 20:00'],
    ['es', 'trainingResultCycles', [12], 'Ciclos: 12'],
  ] as const)('builds %s %s(%j) as %j', (language, key, args, text) => {
    // The lookup gives a union of functions with different parameters, which TypeScript will not
    // call with a general argument list; the cast gives them one common signature.
    const message = byLanguage[language][key] as (...args: readonly (string | number)[]) => string;
    expect(message(...args)).toBe(text);
  });

  it.each([
    ['en', 'mainMinutes', [1], '1 minute'],
    ['en', 'trainingSettingsCustomInhaleFor', [1], 'Inhale for 1 count'],
    ['en', 'trainingSettingsRhythmSpeedSubtitle', ['Slow', 1], 'Slow (1 count/min)'],
    ['de', 'mainMinutes', [1], '1 Minute'],
    ['de', 'trainingSettingsCustomEmptyFor', [1], 'Atempause: 1 Zählzeit'],
    ['de', 'trainingSettingsCustomEmptyFor', [4], 'Atempause: 4 Zählzeiten'],
    ['es', 'mainCyclesCount', [1], '1 ciclo'],
    ['es', 'mainCyclesCount', [1_000_000], '1.000.000 de ciclos'],
    ['ru', 'mainCyclesCount', [1], '1 цикл'],
    ['ru', 'mainCyclesCount', [3], '3 цикла'],
    ['ru', 'mainCyclesCount', [11], '11 циклов'],
    ['ru', 'mainSwitchAfter', [22], 'переход через 22 цикла'],
    ['ru', 'mainMinutes', [2], '2 минуты'],
    ['ru', 'mainMinutes', [25], '25 минут'],
    ['ru', 'trainingSettingsPracticeTimeSubtitle', [21], 'Дышать 21 минуту'],
    ['ru', 'trainingSettingsRhythmSpeedSubtitle', ['Быстро', 84], 'Быстро (84 уд/мин)'],
    ['ru', 'trainingResultCycles', [1200], 'Циклы: 1\u00a0200'],
  ] as const)('agrees %s %s(%j) with its number: %j', (language, key, args, text) => {
    const message = byLanguage[language][key] as (...args: readonly (string | number)[]) => string;
    expect(message(...args)).toBe(text);
  });

  // Spanish and Portuguese make the article agree with the hour: one o'clock is singular, midnight too in
  // Portuguese ("à 0:30").
  it.each([
    ['es', '1:05', 'Recordarme a la 1:05'],
    ['es', '1:05 p.m.', 'Recordarme a la 1:05 p.m.'],
    ['es', '0:30', 'Recordarme a las 0:30'],
    ['es', '2:00', 'Recordarme a las 2:00'],
    ['es', '11:15', 'Recordarme a las 11:15'],
    ['es', '13:05', 'Recordarme a las 13:05'],
    ['pt', '1:05', 'Lembre-me à 1:05'],
    ['pt', '01:59', 'Lembre-me à 01:59'],
    ['pt', '0:30', 'Lembre-me à 0:30'],
    ['pt', '2:00', 'Lembre-me às 2:00'],
    ['pt', '12:00', 'Lembre-me às 12:00'],
    ['pt', '21:10', 'Lembre-me às 21:10'],
  ] as const)('builds the %s reminder at %s by its hour', (language, time, text) => {
    expect(byLanguage[language].settingsRemindAt(time)).toBe(text);
  });

  // Brazilian Portuguese: zero takes the plural (CLDR would give it the singular), numbers below two the
  // singular.
  it.each([
    [0, '0 dias seguidos', '0 minutos', 'Frequência: 0,00 respirações/min'],
    [1, '1 dia seguido', '1 minuto', 'Frequência: 1,00 respiração/min'],
    [2, '2 dias seguidos', '2 minutos', 'Frequência: 2,00 respirações/min'],
    [1.5, '1,5 dia seguido', '1,5 minuto', 'Frequência: 1,50 respiração/min'],
  ] as const)('agrees pt with %d: %j, %j, %j', (count, streak, minutes, tempo) => {
    expect(pt.statStreakDays(count)).toBe(streak);
    expect(pt.mainMinutes(count)).toBe(minutes);
    expect(pt.trainingResultTempo(count)).toBe(tempo);
  });

  it.each([
    ['en', 'Tempo: 5.50 breaths per min'],
    ['de', 'Tempo: 5,50 Atemzüge pro Min.'],
    ['es', 'Frecuencia: 5,50 respiraciones/min'],
    ['pt', 'Frequência: 5,50 respirações/min'],
    ['ru', 'Темп: 5,50 вдоха в минуту'],
  ] as const)("writes the %s tempo with two decimals the language's way", (language, text) => {
    expect(byLanguage[language].trainingResultTempo(5.5)).toBe(text);
    // Callers that still hand over the tempo as a text get the same.
    expect(byLanguage[language].trainingResultTempo('5.50')).toBe(text);
  });

  it.each(Object.entries(pluralCategories))(
    'gives %s the plural categories its plural rules select',
    (language, categories) => {
      const runtime = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
      // The runtime's own plural rules are the yardstick, and the order in which they list the
      // categories does not matter.
      expect([...runtime].sort()).toEqual([...categories].sort());
    },
  );

  it('refuses, when type-checked, plural forms that lack a category or a counted message without forms', () => {
    // An expected type error is itself reported when the code compiles, so the type checker proves
    // the refusal, while vitest drops the types and runs the calls.
    const { plural } = formsOf('ru');
    // @ts-expect-error Russian needs the "few" and "many" forms
    const incomplete = plural({ one: '# цикл', other: '# цикла' });
    // In Russian 5 selects "many", which is absent here, so the text comes from "other".
    expect(incomplete(5)).toBe('5 цикла');
    // @ts-expect-error a counted message is built by plural(), not by hand
    const table: MessageTable = { ...ru, mainCyclesCount: (count: number) => `${count} циклов` };
    expect(table.mainCyclesCount(5)).toBe('5 циклов');
  });

  it('refuses, when type-checked, a table that lacks a key', () => {
    const { account: _dropped, ...incomplete } = de;
    // @ts-expect-error a table without "account" is not a complete table
    const table: MessageTable = incomplete;
    expect(table).not.toHaveProperty('account');
  });
});

describe('catalogue lookup', () => {
  it.each([
    ['pt_BR', pt],
    ['de_AT', de],
    ['es-MX', es],
    ['ru', ru],
    ['en_GB', en],
    ['fr_FR', en],
  ])('shows %s in the right language', async (locale, table) => {
    // Names with a region, with a hyphen or without a region must all lead to a table; French has
    // none and gets English.
    const s = await S.load(locale);
    expect(s.trainingInhale).toBe(table.trainingInhale);
    // A counted message is compared too, so that functions as well as plain texts are seen to come
    // through the catalogue.
    expect(s.mainCyclesCount(3)).toBe(table.mainCyclesCount(3));
  });
});
