import type { DayPickerLocale } from 'react-day-picker';
import { de, enGB, enUS, es, pt, ptBR, ru } from 'react-day-picker/locale';
import { toLocale } from '../../../../generated/intl/locale_name.ts';

const byTag: Readonly<Record<string, DayPickerLocale>> = {
  en: enUS,
  'en-GB': enGB,
  de,
  es,
  pt,
  'pt-BR': ptBR,
  ru,
};

/** The calendar's month names, weekday names and labels for the catalogue's locale ("pt_BR", "de"). */
export function calendarLocale(localeName: string): DayPickerLocale {
  const locale = toLocale(localeName);
  return byTag[`${locale.language}-${locale.region ?? ''}`] ?? byTag[locale.language] ?? enUS;
}

/**
 * The calendar's caption as the language writes a month and its year, as a heading with its first letter
 * upper case ("Enero de 2027", "Janeiro de 2027", "Январь 2027 г.", "January 2027"), in the calendar
 * locale's language; the calendar's own format, one pattern for every language, would give "enero 2027".
 */
export function monthCaption(localeName: string): (month: Date) => string {
  const { code } = calendarLocale(localeName);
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
export function firstDayOfWeek(localeName: string): 0 | 1 {
  const locale = toLocale(localeName) as Intl.Locale & {
    getWeekInfo?: () => { firstDay: number };
    weekInfo?: { firstDay: number };
  };
  // `firstDay` counts Monday as 1 and Sunday as 7.
  const firstDay = locale.getWeekInfo?.().firstDay ?? locale.weekInfo?.firstDay;
  if (firstDay !== undefined) return firstDay === 7 ? 0 : 1;
  return calendarLocale(localeName).options?.weekStartsOn === 0 ? 0 : 1;
}
