import type { Page } from 'playwright-core';

/** A practice to record: on the day `daysAgo` days before today (local), of `minutes` and `cycles`. */
export interface PracticeSeed {
  readonly daysAgo: number;
  readonly minutes: number;
  readonly cycles: number;
}

/** The token of the page's current user, from the app's local database once the server has registered it. */
export function deviceToken(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('sotari-cloud');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const database = open.result;
          const poll = () => {
            const read = database.transaction('account').objectStore('account').get('current');
            read.onsuccess = () => {
              const account = read.result as { token: string | null } | undefined;
              if (account?.token) resolve(account.token);
              else setTimeout(poll, 50);
            };
          };
          poll();
        };
      }),
  );
}

/**
 * Records practices for the page's current user through the server's own upload, as the app would after
 * a training: the user's token from the app's local database, the keys from the page's time zone.
 */
export async function seedPractices(page: Page, practices: readonly PracticeSeed[]): Promise<void> {
  const token = await deviceToken(page);
  const statuses = await page.evaluate(
    async ({ seeds, token }) => {
      const pad = (value: number, width = 2) => String(value).padStart(width, '0');
      const key = (date: Date, day: number) =>
        `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(day)}T00:00:00.000`;
      const timestamp = (micros: number) => ({
        seconds: Math.floor(micros / 1e6),
        nanoseconds: (micros % 1e6) * 1000,
      });
      const results: number[] = [];
      for (const [index, seed] of seeds.entries()) {
        const today = new Date();
        const start = new Date(
          today.getFullYear(),
          today.getMonth(),
          today.getDate() - seed.daysAgo,
          0,
          1 + index,
        );
        const startMicros = start.getTime() * 1000;
        const breathingMicros = seed.minutes * 60e6;
        const session = {
          startedAt: timestamp(startMicros),
          endedAt: timestamp(startMicros + breathingMicros),
          breathingDuration: breathingMicros,
          totalBreathing: seed.cycles,
          trainingId: 0,
          customBreathing: false,
          rhythmSpeed: 60,
          timerEnabled: true,
          timerValue: 5,
          autoSwitchEnabled: false,
          autoSwitchValue: 0,
          entries: Array.from({ length: seed.cycles }, (_, i) => ({
            ty: 'br',
            in: 4,
            ho: 2,
            ex: 4,
            em: 2,
            st: timestamp(startMicros + Math.floor(((i + 1) * breathingMicros) / seed.cycles)),
          })),
        };
        const response = await fetch('/v1/sessions', {
          method: 'POST',
          headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
          body: JSON.stringify({
            id: `e2e-${crypto.randomUUID()}`,
            session,
            startOffsetMinutes: -start.getTimezoneOffset() + 0,
            dayKey: key(start, start.getDate()),
            monthKey: key(start, 1),
          }),
        });
        results.push(response.status);
      }
      return results;
    },
    { seeds: practices, token },
  );
  if (!statuses.every((status) => status === 201))
    throw new Error(`A practice was not stored: ${statuses.join(', ')}`);
}
