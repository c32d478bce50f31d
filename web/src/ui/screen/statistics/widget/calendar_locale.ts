import type { DayPickerLocale } from 'react-day-picker';
import { enUS } from 'react-day-picker/locale/en-US';
import { toLocale } from '../../../../i18n/intl/locale_name.ts';

/**
 * The calendar locales by their codes. Each but the calendar's own default, US English, is a chunk of its own:
 * the statistics load the one of the language in use only.
 */
const loaders: Readonly<Record<string, () => Promise<DayPickerLocale>>> = {
  'en-US': () => Promise.resolve(enUS),
  'en-GB': () => import('react-day-picker/locale/en-GB').then((module) => module.enGB),
  de: () => import('react-day-picker/locale/de').then((module) => module.de),
  es: () => import('react-day-picker/locale/es').then((module) => module.es),
  pt: () => import('react-day-picker/locale/pt').then((module) => module.pt),
  'pt-BR': () => import('react-day-picker/locale/pt-BR').then((module) => module.ptBR),
  ru: () => import('react-day-picker/locale/ru').then((module) => module.ru),
};

/** The code of the calendar locale for the catalogue's locale ("pt_BR" → "pt-BR", "de_AT" → "de", "fr" → "en-US"). */
export function calendarLocaleCode(localeName: string): string {
  const locale = toLocale(localeName);
  const regional = `${locale.language}-${locale.region ?? ''}`;
  if (Object.hasOwn(loaders, regional)) return regional;
  return Object.hasOwn(loaders, locale.language) ? locale.language : 'en-US';
}

/** The calendar's month names, weekday names and labels under `code` (one of `calendarLocaleCode`'s). */
export function loadCalendarLocale(code: string): Promise<DayPickerLocale> {
  return (loaders[code] ?? loaders['en-US']!)();
}

/**
 * The calendar's caption as the language writes a month and its year, as a heading with its first letter
 * upper case ("Enero de 2027", "Janeiro de 2027", "Январь 2027 г.", "January 2027"), in the calendar
 * locale's language; the calendar's own format, one pattern for every language, would give "enero 2027".
 */
export function monthCaption(localeName: string): (month: Date) => string {
  const code = calendarLocaleCode(localeName);
  const format = new Intl.DateTimeFormat(code, { month: 'long', year: 'numeric' });
  return (month) => {
    const caption = format.format(month);
    return caption.charAt(0).toLocaleUpperCase(code) + caption.slice(1);
  };
}

/**
 * Monday, unless the language's week starts on Sunday: the week of the locale as the browser's
 * `Intl.Locale` knows it, else as the calendar locale gives it.
 */
export function firstDayOfWeek(localeName: string, calendarLocale: DayPickerLocale): 0 | 1 {
  const locale = toLocale(localeName) as Intl.Locale & {
    getWeekInfo?: () => { firstDay: number };
    weekInfo?: { firstDay: number };
  };
  // `firstDay` counts Monday as 1 and Sunday as 7.
  const firstDay = locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay;
  if (firstDay !== undefined) return firstDay === 7 ? 0 : 1;
  return calendarLocale.options?.weekStartsOn === 0 ? 0 : 1;
}
