// The spoken prompts: which files exist for every voice, and what each one says in each language.

export type Phase = 'inhale' | 'hold' | 'exhale' | 'empty';

/** Every count that some prompt names. */
export type Count = 2 | 3 | 4 | 5 | 6 | 7 | 8 | 10 | 12 | 14 | 16 | 18 | 20 | 22 | 24 | 26 | 28 | 30 | 32;

export interface Prompt {
  /** File name without extension, the same as the sound's name in the app ("hold12"). */
  readonly name: string;
  readonly phase: Phase;
  /** The phase length the prompt announces; absent for the plain phase word. */
  readonly count?: Count;
}

function range(from: number, to: number, step: number): Count[] {
  const counts: Count[] = [];
  for (let count = from; count <= to; count += step) counts.push(count as Count);
  return counts;
}

// The counted prompts that the trainings ask for: inhale 4, 6, 8; hold every even length from 4 to 32;
// exhale and empty every length from 2 to 8. Any other length falls back to the plain phase word.
const countsByPhase: Record<Phase, readonly Count[]> = {
  inhale: range(4, 8, 2),
  hold: range(4, 32, 2),
  exhale: range(2, 8, 1),
  empty: range(2, 8, 1),
};

const phaseOrder: readonly Phase[] = ['inhale', 'hold', 'exhale', 'empty'];

/** The 36 prompts of one voice, in the order the app loads them. */
export const prompts: readonly Prompt[] = phaseOrder.flatMap((phase) => [
  { name: phase, phase },
  ...countsByPhase[phase].map((count) => ({ name: `${phase}${count}`, phase, count })),
]);

export type LanguageCode = 'en' | 'de' | 'es' | 'pt' | 'ru';

export interface VoiceLanguage {
  readonly code: LanguageCode;
  /** espeak-ng language voice; a teacher's variant is appended to it. */
  readonly espeakVoice: string;
  /** The word a teacher says as a phase begins; the same names the app shows for the phases. */
  readonly phases: Readonly<Record<Phase, string>>;
  /** Counts written out as words, so that the synthesiser reads them the way a teacher would. */
  readonly counts: Readonly<Record<Count, string>>;
}

export const languages: readonly VoiceLanguage[] = [
  {
    code: 'en',
    espeakVoice: 'en-us',
    phases: { inhale: 'Inhale', hold: 'Hold', exhale: 'Exhale', empty: 'Empty' },
    counts: {
      2: 'two',
      3: 'three',
      4: 'four',
      5: 'five',
      6: 'six',
      7: 'seven',
      8: 'eight',
      10: 'ten',
      12: 'twelve',
      14: 'fourteen',
      16: 'sixteen',
      18: 'eighteen',
      20: 'twenty',
      22: 'twenty-two',
      24: 'twenty-four',
      26: 'twenty-six',
      28: 'twenty-eight',
      30: 'thirty',
      32: 'thirty-two',
    },
  },
  {
    code: 'de',
    espeakVoice: 'de',
    phases: { inhale: 'Einatmen', hold: 'Halten', exhale: 'Ausatmen', empty: 'Atempause' },
    counts: {
      2: 'zwei',
      3: 'drei',
      4: 'vier',
      5: 'fünf',
      6: 'sechs',
      7: 'sieben',
      8: 'acht',
      10: 'zehn',
      12: 'zwölf',
      14: 'vierzehn',
      16: 'sechzehn',
      18: 'achtzehn',
      20: 'zwanzig',
      22: 'zweiundzwanzig',
      24: 'vierundzwanzig',
      26: 'sechsundzwanzig',
      28: 'achtundzwanzig',
      30: 'dreißig',
      32: 'zweiunddreißig',
    },
  },
  {
    code: 'es',
    espeakVoice: 'es-419',
    phases: { inhale: 'Inhala', hold: 'Retén', exhale: 'Exhala', empty: 'Pausa' },
    counts: {
      2: 'dos',
      3: 'tres',
      4: 'cuatro',
      5: 'cinco',
      6: 'seis',
      7: 'siete',
      8: 'ocho',
      10: 'diez',
      12: 'doce',
      14: 'catorce',
      16: 'dieciséis',
      18: 'dieciocho',
      20: 'veinte',
      22: 'veintidós',
      24: 'veinticuatro',
      26: 'veintiséis',
      28: 'veintiocho',
      30: 'treinta',
      32: 'treinta y dos',
    },
  },
  {
    code: 'pt',
    espeakVoice: 'pt-br',
    phases: { inhale: 'Inspire', hold: 'Segure', exhale: 'Expire', empty: 'Pausa' },
    counts: {
      2: 'dois',
      3: 'três',
      4: 'quatro',
      5: 'cinco',
      6: 'seis',
      7: 'sete',
      8: 'oito',
      10: 'dez',
      12: 'doze',
      14: 'catorze',
      16: 'dezesseis',
      18: 'dezoito',
      20: 'vinte',
      22: 'vinte e dois',
      24: 'vinte e quatro',
      26: 'vinte e seis',
      28: 'vinte e oito',
      30: 'trinta',
      32: 'trinta e dois',
    },
  },
  {
    code: 'ru',
    espeakVoice: 'ru',
    phases: { inhale: 'Вдох', hold: 'Задержка', exhale: 'Выдох', empty: 'Пауза' },
    counts: {
      2: 'два',
      3: 'три',
      4: 'четыре',
      5: 'пять',
      6: 'шесть',
      7: 'семь',
      8: 'восемь',
      10: 'десять',
      12: 'двенадцать',
      14: 'четырнадцать',
      16: 'шестнадцать',
      18: 'восемнадцать',
      20: 'двадцать',
      22: 'двадцать два',
      24: 'двадцать четыре',
      26: 'двадцать шесть',
      28: 'двадцать восемь',
      30: 'тридцать',
      32: 'тридцать два',
    },
  },
];

export interface Teacher {
  /** Folder number of the teacher, the value of the teacher setting. */
  readonly id: 0 | 1;
  /** espeak-ng variant. */
  readonly variant: string;
  /**
   * espeak-ng pitch (0 to 99, 50 the variant's own) per language: each language voice sits at its own
   * height, so that the teacher speaks at the same natural pitch in all five.
   */
  readonly pitch: Readonly<Record<LanguageCode, number>>;
  /**
   * The width of the intonation per language, in percent of the voice's own pitch range (SSML prosody
   * range): espeak-ng's languages speak the same variant with very different melody, from flat to lively.
   */
  readonly intonation: Readonly<Record<LanguageCode, number>>;
  /** The natural range of the median speaking pitch of such a voice, in Hz; the generator checks it. */
  readonly pitchRangeHz: readonly [number, number];
}

// Chosen by measuring espeak-ng's variants on the longest prompts of every language (median pitch, its
// spread, length and spectral centroid): f3 is the female variant with the liveliest intonation (a
// spread of 45 to 90 Hz where the others stay flat at 25 to 70 Hz) and a voice of ordinary brightness
// (centroid about 1.1 kHz, where f5 and linda are buzzy and steph and anika muffled); m3 the male
// variant with the widest natural intonation. Both are lifted to the middle of a speaking voice:
// about 200 Hz and 112 Hz, where f4 and m2 spoke at 150 Hz and 88 Hz. The intonation is widened per
// language to a calm but living melody, a spread (10th to 90th percentile of the pitch) of about 75 Hz
// for her and 40 Hz for him, where Spanish, for one, spoke him nearly flat (19 Hz).
export const teachers: readonly Teacher[] = [
  {
    id: 0,
    variant: 'f3',
    pitch: { en: 56, de: 68, es: 62, pt: 56, ru: 65 },
    intonation: { en: 120, de: 140, es: 160, pt: 130, ru: 120 },
    pitchRangeHz: [180, 235],
  },
  {
    id: 1,
    variant: 'm3',
    pitch: { en: 64, de: 72, es: 66, pt: 59, ru: 64 },
    intonation: { en: 130, de: 160, es: 200, pt: 160, ru: 115 },
    pitchRangeHz: [100, 135],
  },
];

/**
 * The sentence spoken for a prompt. The comma gives the short breath between the phase word and the
 * count, the full stop the falling, settled intonation of an instruction.
 */
export function promptText(language: VoiceLanguage, prompt: Prompt): string {
  const word = language.phases[prompt.phase];
  return prompt.count === undefined ? `${word}.` : `${word}, ${language.counts[prompt.count]}.`;
}
