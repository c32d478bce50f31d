/*
 * Holds the spoken phase words equal to the web app's message tables, one test per entry of
 * `languages`, so a word changed on one side alone fails.
 */
import { describe, expect, it } from 'vitest';
import { messages as de } from '../../web/src/i18n/intl/messages_de.ts';
import { messages as en } from '../../web/src/i18n/intl/messages_en.ts';
import { messages as es } from '../../web/src/i18n/intl/messages_es.ts';
import { messages as pt } from '../../web/src/i18n/intl/messages_pt.ts';
import { messages as ru } from '../../web/src/i18n/intl/messages_ru.ts';
import { languages } from './prompts.ts';

/**
 * Keyed by language code: a language without an entry here would get an undefined table and its
 * test would throw.
 */
const tables = { en, de, es, pt, ru };

describe('voice prompts', () => {
  // What is heard as a phase begins is what the training screen shows for it.
  it.each(languages.map((language) => [language.code, language] as const))(
    'speak the phase names of the %s training screen',
    (code, language) => {
      // The match is exact, case included: for `de`, `trainingInhale` must be "Einatmen".
      const table = tables[code];
      expect(language.phases).toEqual({
        inhale: table.trainingInhale,
        hold: table.trainingHold,
        exhale: table.trainingExhale,
        empty: table.trainingEmpty,
      });
    },
  );
});
