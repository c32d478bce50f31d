import type { TimeOfDay } from '../../../data/app_notifications/app_notifications.ts';

/** A locale name of the catalogue ("pt_BR") as a language tag ("pt-BR"). */
export function languageTagOf(localeName: string): string {
  return localeName.replace('_', '-');
}

/** Whether the locale writes times of day with a 12-hour clock and a day period ("7:30 AM"). */
export function usesTwelveHours(languageTag: string): boolean {
  const { hourCycle, hour12 } = new Intl.DateTimeFormat(languageTag, { hour: 'numeric' }).resolvedOptions();
  return hourCycle === undefined ? hour12 === true : hourCycle === 'h12' || hourCycle === 'h11';
}

/** The time of day as the locale writes it ("07:30", "7:30 AM"). */
export function formatTimeOfDay(time: TimeOfDay, languageTag: string): string {
  return new Intl.DateTimeFormat(languageTag, { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' }).format(
    Date.UTC(2000, 0, 1, time.hour, time.minute),
  );
}

/** The locale's names of the two day periods, morning first ("AM", "PM"). */
export function dayPeriodNames(languageTag: string): readonly [string, string] {
  const format = new Intl.DateTimeFormat(languageTag, { hour: 'numeric', hour12: true, timeZone: 'UTC' });
  const name = (hour: number) =>
    format.formatToParts(Date.UTC(2000, 0, 1, hour)).find((part) => part.type === 'dayPeriod')?.value ??
    (hour < 12 ? 'AM' : 'PM');
  return [name(9), name(21)];
}

/** The hour on a 12-hour clock (12, 1 … 11) and whether it is in the afternoon. */
export function toTwelveHours(hour: number): { hour12: number; pm: boolean } {
  return { hour12: hour % 12 === 0 ? 12 : hour % 12, pm: hour >= 12 };
}

export function fromTwelveHours(hour12: number, pm: boolean): number {
  return (hour12 % 12) + (pm ? 12 : 0);
}
