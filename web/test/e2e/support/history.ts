import { expect, type BrowserContext, type Page } from '@playwright/test';
import { SignJWT, importJWK, type JWK } from 'jose';
import { e2eGoogleClientId } from '../../harness/google_sign_in.ts';
import { googleKeyVariable } from './google_key_set.ts';

/** A practice to record: on the day `daysAgo` days before today (local), of `minutes` and `cycles`. */
export interface PracticeSeed {
  readonly daysAgo: number;
  readonly minutes: number;
  readonly cycles: number;
}

/**
 * Records practices for the page's current user through the server's own upload, as the app would after
 * a training: the user's token from the app's local database, the keys from the page's time zone.
 */
export async function seedPractices(page: Page, practices: readonly PracticeSeed[]): Promise<void> {
  const statuses = await page.evaluate(async (seeds) => {
    const token = await new Promise<string>((resolve, reject) => {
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
    });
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
  }, practices);
  expect(statuses.every((status) => status === 201)).toBe(true);
}

/** Google's sign-in script as the tests serve it: its button hands over the token the test put on the page. */
const fakeGoogleScript = `
window.google = { accounts: { id: {
  initialize(options) { window.__googleOptions = options; },
  renderButton(parent, options) {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'fake-google-button';
    button.dataset.theme = options.theme;
    button.textContent = 'Sign in with Google';
    button.addEventListener('click', () => window.__googleOptions.callback({ credential: window.__e2eIdToken }));
    parent.append(button);
  },
  prompt() {},
  disableAutoSelect() {},
} } };
`;

/** Serves Google's sign-in script to every page of `context` from the test. */
export async function serveGoogleSignIn(context: BrowserContext): Promise<void> {
  await context.route('https://accounts.google.com/gsi/client', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: fakeGoogleScript }),
  );
}

/** Signs in on the open sign-in screen with the Google account `subject`. */
export async function signInWithGoogle(page: Page, idToken: string): Promise<void> {
  await page.evaluate((token) => {
    (window as unknown as { __e2eIdToken: string }).__e2eIdToken = token;
  }, idToken);
  await page.locator('.fake-google-button').click();
}

/** Makes ID tokens as Google would, signed with the key of the key set the run serves. */
export async function googleIdToken(
  subject: string,
  profile: { name?: string; email?: string; picture?: string } = {},
): Promise<string> {
  const key = process.env[googleKeyVariable];
  if (key === undefined) throw new Error('The key set of the run is not served (global setup).');
  const privateKey = await importJWK(JSON.parse(key) as JWK, 'RS256');
  const now = Math.floor(Date.now() / 1000);
  return new SignJWT({ email_verified: true, ...profile })
    .setProtectedHeader({ alg: 'RS256', kid: 'e2e-key' })
    .setSubject(subject)
    .setIssuer('https://accounts.google.com')
    .setAudience(e2eGoogleClientId)
    .setIssuedAt(now - 5)
    .setExpirationTime(now + 600)
    .sign(privateKey);
}
