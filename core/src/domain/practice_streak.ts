/**
 * The practice streak: how many calendar days in a row, ending today, have practice. While today has no
 * practice yet the streak that ended yesterday still stands, since the day is not over; a day without
 * practice before that ends it. Days are day keys (local midnights such as 2024-03-05T00:00:00.000), so
 * the count is taken on the device's calendar, whatever the time zone of the code that computes it.
 */
export function practiceStreak(dayKeys: Iterable<string>, today: string): number {
  const days = new Set<string>();
  for (const key of dayKeys) days.add(key.slice(0, 10));
  let day = calendarDay(today);
  if (!days.has(day)) day = previousDay(day);
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day = previousDay(day);
  }
  return streak;
}

const dayForm = /^(\d{4})-(\d{2})-(\d{2})/;

function calendarDay(key: string): string {
  const match = dayForm.exec(key);
  if (match === null) throw new RangeError(`Not a day key: ${JSON.stringify(key)}`);
  return match[0];
}

/** The calendar day before `day` (YYYY-MM-DD), counted on UTC dates, which have no daylight-saving gaps. */
function previousDay(day: string): string {
  const [year = 0, month = 1, date = 1] = day.split('-').map(Number);
  const before = new Date(0);
  // Not Date.UTC, which reads the years 0 to 99 as 1900 to 1999.
  before.setUTCFullYear(year, month - 1, date - 1);
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(before.getUTCFullYear(), 4)}-${pad(before.getUTCMonth() + 1, 2)}-${pad(before.getUTCDate(), 2)}`;
}
