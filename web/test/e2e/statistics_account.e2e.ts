/*
 * Drives the statistics, sign-in and profile screens in a real browser, from practices seeded on
 * the server to the figures the user reads. A typical path is to launch as a returning user, seed
 * practices, open the statistics, sign in with a signed token and compare the three figures at
 * each stop. The account belongs to the server while the local state belongs to a browser context,
 * so two contexts act as two devices. The "Account" button leads to the sign-in screen for an
 * anonymous user and to the profile for a signed-in one, so the order of sign-in and sign-out
 * steps decides which screen a test may expect. Seeding records for whoever is the page's current
 * user at that moment, so it must come before or after a sign-in or sign-out as the test intends.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';
import { serveGoogleSignIn, signInWithGoogle } from '../harness/google_sign_in.ts';
import { historyExport } from '../harness/history_export.ts';
import { seedPractices } from '../harness/history_seed.ts';
import { googleIdToken } from './support/google_key_set.ts';

/** The three figures (sessions, duration, cycles) of the statistics block `index`: today, month, total. */
async function figures(page: Page, screen: string, index: number): Promise<string[]> {
  // The index counts the blocks inside the named screen, so 0 is today on the statistics page but
  // the first block of the profile on the profile page.
  const block = route(page, screen).locator('.stat-widget').nth(index);
  const values = block.locator('.stat-value');
  // Both expectations retry until they hold, while allTextContents reads once without waiting.
  // Without them a caller could get an empty list or the figures from before a load had finished.
  await expect(values).toHaveCount(3);
  await expect(block).toHaveAttribute('aria-busy', 'false');
  return values.allTextContents();
}

/**
 * Relies on the English label, so a test in another language has to click the button itself. It
 * returns once the screen is visible, when the figures may still be loading; the wait for those is
 * in figures.
 */
async function openStatistics(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Statistics' }).click();
  await expect(route(page, 'statistics_page')).toBeVisible();
}

/** A new device: its own browser context with Google's sign-in served, at the home screen. */
async function newDevice(browser: Browser): Promise<Page> {
  // The caller owns this context and closes it through page.context().close(). The sign-in script
  // is routed before the page exists, so even the first load of the page is covered.
  const context = await browser.newContext();
  await serveGoogleSignIn(context);
  const page = await context.newPage();
  await launchAsReturningUser(page);
  return page;
}

/**
 * Expects the statistics screen to be open and the user to be anonymous: for a signed-in user
 * "Account" opens the profile and the wait for the sign-in screen fails. It also expects the
 * sign-in to succeed, so a test of a refused token has to call signInWithGoogle directly.
 */
async function signInFromStatistics(page: Page, idToken: string): Promise<void> {
  await route(page, 'statistics_page').getByRole('button', { name: 'Account' }).click();
  await expect(route(page, 'login_page')).toBeVisible();
  await signInWithGoogle(page, idToken);
  await expect(route(page, 'login_page')).toHaveCount(0);
  await expect(route(page, 'statistics_page')).toBeVisible();
}

/**
 * Adds up to 3 sessions, 5 + 7 + 8 = 20 minutes and 20 + 30 + 31 = 81 cycles. All three fall on
 * today, so the blocks for today, month and total must show the same figures, whatever the day of
 * the month.
 */
const threePractices = [
  { daysAgo: 0, minutes: 5, cycles: 20 },
  { daysAgo: 0, minutes: 7, cycles: 30 },
  { daysAgo: 0, minutes: 8, cycles: 31 },
];

test.describe('statistics', () => {
  test('three recorded practices show today, in the month and in total, also offline after a reload', async ({
    page,
    context,
  }) => {
    // The service worker first caches the whole app, which takes a while on a busy machine.
    test.setTimeout(90_000);
    await launchAsReturningUser(page);
    await seedPractices(page, threePractices);
    await openStatistics(page);
    for (const block of [0, 1, 2])
      expect(await figures(page, 'statistics_page', block)).toEqual(['3', '20m', '81']);
    await expect(route(page, 'statistics_page').locator('.day-widget--active')).toHaveCount(1);
    await expect(route(page, 'statistics_page').getByText('1 day in a row')).toBeVisible();
    await expectNoAxeViolations(page);

    // A worker has to be active before the reload, because a page loaded without one is normally
    // not controlled until its next load. Going offline before the worker controls the page would
    // leave nothing to answer the second reload.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await context.setOffline(true);
    await page.reload();
    // Offline nothing is asked of the server: the figures are the device's, and a note says so.
    const asked: string[] = [];
    // Attached after the offline reload, so the requests of the earlier online visit are not
    // counted. The same list serves twice: it must stay empty while offline and must grow once the
    // connection is back.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith('/v1/statistics') || path.startsWith('/v1/streak')) asked.push(path);
    });
    await openStatistics(page);
    for (const block of [0, 1, 2])
      expect(await figures(page, 'statistics_page', block)).toEqual(['3', '20m', '81']);
    await expect(route(page, 'statistics_page').getByText('1 day in a row')).toBeVisible();
    // A locator is looked up anew at each use, so this one can first find the note and later prove
    // that it has gone.
    const note = route(page, 'statistics_page').getByRole('status').filter({ hasText: 'Offline' });
    await expect(note).toHaveText(
      'Offline: these are the figures on this device. They will update when you are online.',
    );
    await expectNoAxeViolations(page);
    expect(asked).toEqual([]);
    // The page is neither reloaded nor left after this, so the note has to vanish and the figures
    // have to be asked for again in response to the connection alone. The empty list must be
    // checked before this step.
    await context.setOffline(false);
    await expect(note).toHaveCount(0);
    await expect.poll(() => asked.length).toBeGreaterThan(0);
    for (const block of [0, 1, 2])
      expect(await figures(page, 'statistics_page', block)).toEqual(['3', '20m', '81']);
  });

  test('the help button opens its text in a bubble that fades fully in, and Escape closes it', async ({
    page,
  }) => {
    await launchAsReturningUser(page);
    await openStatistics(page);
    await route(page, 'statistics_page').getByRole('button', { name: 'Help' }).click();
    const bubble = page.locator('.sotari-tooltip__bubble');
    await expect(bubble).toContainText('at least 3 breathing cycles');
    // The text already matches while the bubble is still fading in, so only this retried check
    // shows that the fade runs to its end.
    await expect(bubble).toHaveCSS('opacity', '1');
    await page.keyboard.press('Escape');
    await expect(bubble).toHaveCount(0);
  });

  test('paging the calendar loads each month once and names it in the language', async ({ page }) => {
    await launchAsReturningUser(page, { language: 'de' });
    const monthReads: string[] = [];
    // Listens before the statistics open, so the read of the current month is in the list as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/v1/statistics/practiceMonth')) monthReads.push(request.url());
    });
    await seedPractices(page, [
      { daysAgo: 0, minutes: 10, cycles: 40 },
      { daysAgo: 70, minutes: 6, cycles: 25 },
    ]);
    await page.getByRole('button', { name: 'Statistik' }).click();
    const screen = route(page, 'statistics_page');
    await expect(screen.getByRole('grid')).toBeVisible();
    // Date carries a month below zero into the year before: in January, offset -1 gives month -1,
    // which is December. Day 1 is used because a later day can spill over: 31 March moved back one
    // month would be 31 February, which lands in March again.
    const monthName = (offset: number) => {
      const date = new Date();
      const name = new Intl.DateTimeFormat('de', { month: 'long' }).format(
        new Date(date.getFullYear(), date.getMonth() + offset, 1),
      );
      return name.charAt(0).toUpperCase() + name.slice(1);
    };
    await expect(screen.locator('.stat-subtitle').nth(1)).toHaveText(monthName(0));
    const previous = screen.getByRole('button', { name: 'Zum vorherigen Monat' });
    const next = screen.getByRole('button', { name: 'Zum nächsten Monat' });
    await expect(next).toBeDisabled();
    // Called for its wait alone. The current month must have finished loading before its reads are
    // taken as the starting count, or a late request would be charged to the first click.
    await figures(page, 'statistics_page', 1);
    // Each month paged to for the first time is read once; paging back to a month reads nothing.
    let reads = monthReads.length;
    // Clicks, waits until the month block is no longer busy, then compares the exact number of
    // reads. The length check does not retry, so the wait has to come first. From a starting count
    // of 1, two new months bring it to 3, and paging forward again leaves it at 3.
    const page_ = async (button: typeof previous, newMonth: boolean) => {
      await button.click();
      await figures(page, 'statistics_page', 1);
      if (newMonth) reads += 1;
      expect(monthReads).toHaveLength(reads);
    };
    let pagesBack = 0;
    // Two steps back are possible on any date, since two neighbouring months never have more than
    // 62 days and the older practice is 70 days old.
    for (const offset of [-1, -2]) {
      await page_(previous, true);
      pagesBack += 1;
      await expect(screen.locator('.stat-subtitle').nth(1)).toHaveText(monthName(offset));
    }
    // The practice of 70 days ago lies two or three months back; the calendar pages no further than its month.
    while (await previous.isEnabled()) {
      // Runs only when the practice lies three months back. In a year that is not a leap year, 70
      // days before 31 March is 20 January, two months back, so the loop is skipped; 70 days
      // before 1 March is 21 December, so it runs once.
      await page_(previous, true);
      pagesBack += 1;
    }
    await expect(screen.locator('.day-widget--active')).toHaveCount(1);
    expect(await figures(page, 'statistics_page', 1)).toEqual(['1', '06min', '25']);
    // Takes exactly as many steps forward as were taken back, which has to end on the current
    // month with the next button disabled again.
    for (let forward = 0; forward < pagesBack; forward++) await page_(next, false);
    await expect(next).toBeDisabled();
    await expect(screen.locator('.stat-subtitle').nth(1)).toHaveText(monthName(0));
    // The older practice is in another month, so only the one of today counts here.
    expect(await figures(page, 'statistics_page', 1)).toEqual(['1', '10min', '40']);
    await expectNoAxeViolations(page);
  });
});

test.describe('account', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a Google sign-in links the anonymous history, which a second device signing in sees', async ({
    browser,
  }) => {
    const first = await newDevice(browser);
    await seedPractices(first, threePractices);
    await openStatistics(first);
    expect(await figures(first, 'statistics_page', 2)).toEqual(['3', '20m', '81']);
    await route(first, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    await expect(route(first, 'login_page')).toBeVisible();
    await expect(first.locator('.fake-google-button')).toHaveAttribute('data-theme', 'outline');
    await expectNoAxeViolations(first);

    // The time keeps the account new on each run, so history left on the server by an earlier run
    // cannot change the totals. Both devices use this same subject, which is what makes them one
    // account.
    const subject = `link-${Date.now()}`;
    const profile = {
      name: 'Anna Example',
      email: 'anna@example.com',
      picture: 'https://photos.invalid/anna.png',
    };
    await signInWithGoogle(first, await googleIdToken(subject, profile));
    await expect(route(first, 'login_page')).toHaveCount(0);
    // The same totals as before the sign-in: the anonymous sessions were neither lost nor counted
    // twice.
    expect(await figures(first, 'statistics_page', 2)).toEqual(['3', '20m', '81']);

    // The photo cannot load here, so the avatar falls back to the profile icon.
    await route(first, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    const profileScreen = route(first, 'profile_page');
    await expect(profileScreen.getByText('Anna Example')).toBeVisible();
    await expect(profileScreen.getByText('anna@example.com')).toBeVisible();
    await expect(profileScreen.locator('.user-card').getByRole('img', { name: 'Profile' })).toBeVisible();
    expect(await figures(first, 'profile_page', 0)).toEqual(['3', '20m', '81']);
    await expectNoAxeViolations(first);

    const second = await newDevice(browser);
    await openStatistics(second);
    // Shows that the second device starts empty, so the figures after its sign-in can only come
    // from the account.
    expect(await figures(second, 'statistics_page', 2)).toEqual(['0', '00m', '0']);
    await signInFromStatistics(second, await googleIdToken(subject, profile));
    expect(await figures(second, 'statistics_page', 2)).toEqual(['3', '20m', '81']);
    expect(await figures(second, 'statistics_page', 0)).toEqual(['3', '20m', '81']);

    // Signing out leaves a new anonymous user with empty figures.
    await route(second, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    await route(second, 'profile_page').getByRole('button', { name: 'Log out' }).click();
    await expect(route(second, 'profile_page')).toHaveCount(0);
    expect(await figures(second, 'statistics_page', 2)).toEqual(['0', '00m', '0']);
    await route(second, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    await expect(route(second, 'login_page')).toBeVisible();
    await first.context().close();
    await second.context().close();
  });

  test('a failed sign-in keeps the sign-in screen and says so', async ({ browser }) => {
    const page = await newDevice(browser);
    await openStatistics(page);
    await route(page, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    // Not routed through signInFromStatistics, which waits for the sign-in screen to close; here
    // it has to stay.
    await signInWithGoogle(page, 'not-a-signed-token');
    await expect(page.getByText('Log In error')).toBeVisible();
    await expect(route(page, 'login_page')).toBeVisible();
    await page.getByRole('button', { name: 'Continue without registration' }).click();
    await expect(route(page, 'statistics_page')).toBeVisible();
    await page.context().close();
  });

  test('deleting after a fresh sign-in removes the figures; after a stale one it asks to log in again', async ({
    browser,
  }) => {
    const page = await newDevice(browser);
    await seedPractices(page, threePractices);
    await openStatistics(page);
    await signInFromStatistics(page, await googleIdToken(`stale-${Date.now()}`));
    const screen = route(page, 'statistics_page');
    // Older than the deletion allows (five seconds in these tests).
    await page.waitForTimeout(6_000);
    await screen.getByRole('button', { name: 'Account' }).click();
    await route(page, 'profile_page').getByRole('button', { name: 'Delete account' }).click();
    const confirm = page.getByRole('dialog', { name: 'Delete your account?' });
    await expect(confirm).toBeVisible();
    await expect(confirm).toContainText('Your training data will be removed!');
    await expectNoAxeViolations(page);
    await confirm.getByRole('button', { name: 'Yes' }).click();
    const again = page.getByRole('dialog', { name: 'Failed to delete account' });
    await expect(again).toBeVisible();
    await expectNoAxeViolations(page);
    await again.getByRole('button', { name: 'Cancel' }).click();
    await expect(route(page, 'profile_page')).toBeVisible();
    // The refused deletion must have removed nothing, so the figures are unchanged.
    expect(await figures(page, 'profile_page', 0)).toEqual(['3', '20m', '81']);
    await page.getByRole('button', { name: 'Back' }).click();

    await signInAgainAndDelete(page, await googleIdToken(`fresh-${Date.now()}`));
    await page.context().close();
  });

  // Starts on the statistics screen with a user signed in. It logs out first, so that the practice
  // is recorded for the new anonymous user and is linked by the sign-in that follows. The token
  // must be for an account without history: the total is then 1 session, 4 minutes and 12 cycles.
  // The deletion follows at once, while the sign-in is still recent enough.
  async function signInAgainAndDelete(page: Page, idToken: string): Promise<void> {
    const screen = route(page, 'statistics_page');
    await screen.getByRole('button', { name: 'Account' }).click();
    await route(page, 'profile_page').getByRole('button', { name: 'Log out' }).click();
    await expect(route(page, 'profile_page')).toHaveCount(0);
    await seedPractices(page, [{ daysAgo: 0, minutes: 4, cycles: 12 }]);
    await signInFromStatistics(page, idToken);
    expect(await figures(page, 'statistics_page', 2)).toEqual(['1', '04m', '12']);
    await screen.getByRole('button', { name: 'Account' }).click();
    await route(page, 'profile_page').getByRole('button', { name: 'Delete account' }).click();
    await page
      .getByRole('dialog', { name: 'Delete your account?' })
      .getByRole('button', { name: 'Yes' })
      .click();
    await expect(route(page, 'profile_page')).toHaveCount(0);
    expect(await figures(page, 'statistics_page', 2)).toEqual(['0', '00m', '0']);
  }

  test('an export imported into a fresh account gives the same figures, once however often', async ({
    browser,
  }) => {
    const owner = await newDevice(browser);
    // The practice of yesterday raises the total to 4 sessions, 20 + 3 = 23 minutes and 81 + 10 =
    // 91 cycles, and makes a streak of two days.
    await seedPractices(owner, [...threePractices, { daysAgo: 1, minutes: 3, cycles: 10 }]);
    await openStatistics(owner);
    await signInFromStatistics(owner, await googleIdToken(`export-${Date.now()}`));
    await route(owner, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    // The wait is started before the click and awaited after it, since an event fired before
    // anyone listens would be missed. The file choosers below follow the same order.
    const downloadJson = owner.waitForEvent('download');
    await route(owner, 'profile_page').getByRole('button', { name: 'Export as JSON' }).click();
    const json = await downloadJson;
    expect(json.suggestedFilename()).toMatch(/^sotari-history-\d{4}-\d{2}-\d{2}\.json$/);
    const jsonPath = await json.path();
    expect(JSON.parse(await readFile(jsonPath, 'utf8'))).toHaveLength(4);
    const downloadCsv = owner.waitForEvent('download');
    await route(owner, 'profile_page').getByRole('button', { name: 'Export as CSV (spreadsheet)' }).click();
    const csv = (await readFile(await (await downloadCsv).path(), 'utf8')).trim().split('\r\n');
    expect(csv[0]).toBe('start,end,training,cycles,breathing_seconds,tempo_cycles_per_minute');
    // One header line and four sessions. The trim above drops a line end at the close of the file,
    // which would otherwise count as a sixth, empty line.
    expect(csv).toHaveLength(5);
    await expectNoAxeViolations(owner);

    const fresh = await newDevice(browser);
    await openStatistics(fresh);
    await signInFromStatistics(fresh, await googleIdToken(`import-${Date.now()}`));
    await route(fresh, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    const profile = route(fresh, 'profile_page');
    expect(await figures(fresh, 'profile_page', 0)).toEqual(['0', '00m', '0']);

    // The file offered here is valid JSON, so the refusal has to come from a check of its content
    // and not from parsing.
    const notAnExport = fresh.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Import a JSON export' }).click();
    await (
      await notAnExport
    ).setFiles({ name: 'notes.json', mimeType: 'application/json', buffer: Buffer.from('{"a":1}') });
    await expect(fresh.getByText('This file is not a history export.', { exact: false })).toBeVisible();

    // The same file is imported twice. The first pass adds all 4 sessions and the second adds
    // none, and the figures must be equal after both.
    for (const expected of ['4 sessions added', '0 sessions added, 4 were already there']) {
      const chooser = fresh.waitForEvent('filechooser');
      await profile.getByRole('button', { name: 'Import a JSON export' }).click();
      await (await chooser).setFiles(jsonPath);
      await expect(fresh.getByText(expected, { exact: true })).toBeVisible();
      expect(await figures(fresh, 'profile_page', 0)).toEqual(['4', '23m', '91']);
    }
    await fresh.getByRole('button', { name: 'Back' }).click();
    // The month block is left out because yesterday may belong to the previous month.
    expect(await figures(fresh, 'statistics_page', 0)).toEqual(['3', '20m', '81']);
    expect(await figures(fresh, 'statistics_page', 2)).toEqual(['4', '23m', '91']);
    await expect(route(fresh, 'statistics_page').getByText('2 days in a row')).toBeVisible();
    // Playwright deletes a context's downloads when the context closes, so the owner has to stay
    // open until the exported file has been imported for the last time.
    await owner.context().close();
    await fresh.context().close();
  });

  test('an import cut short says what was stored and what not, and a rate limit is waited out', async ({
    browser,
  }) => {
    const page = await newDevice(browser);
    await openStatistics(page);
    await signInFromStatistics(page, await googleIdToken(`partial-${Date.now()}`));
    await route(page, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    const profile = route(page, 'profile_page');
    const file = {
      name: 'history.json',
      mimeType: 'application/json',
      buffer: Buffer.from(historyExport(500)),
    };
    const importFile = async () => {
      const chooser = page.waitForEvent('filechooser');
      await profile.getByRole('button', { name: 'Import a JSON export' }).click();
      await (await chooser).setFiles(file);
    };

    // The third of five requests gets no answer.
    let requests = 0;
    // The first two requests pass and store 100 sessions each, the third is aborted. That gives
    // 200 added and 500 - 200 = 300 not imported.
    await page.route('**/v1/sessions/import', (request) =>
      ++requests === 3 ? request.abort() : request.fallback(),
    );
    await importFile();
    await expect(
      page.getByText(
        '200 sessions added, 300 were not imported. The connection was lost: import the file again to add the rest.',
        { exact: true },
      ),
    ).toBeVisible();
    expect((await figures(page, 'profile_page', 0))[0]).toBe('200');
    // Removes the aborting handler, so that the second import meets only the one below.
    await page.unrouteAll();

    // The server limits the second request and asks for two seconds: the import waits, then goes on.
    const sentAt: number[] = [];
    // Only the second request is answered here, with the limit; the others go on to the server.
    // The time of each is noted on arrival, including the limited one.
    await page.route('**/v1/sessions/import', (request) => {
      sentAt.push(Date.now());
      if (sentAt.length !== 2) return request.fallback();
      return request.fulfill({
        status: 429,
        headers: { 'retry-after': '2' },
        contentType: 'application/json',
        body: JSON.stringify({ code: 'rate-limited', message: 'Too many requests: try again in a minute' }),
      });
    });
    await importFile();
    // Has to be checked before the final message: this progress stands while the import waits
    // after its first 100 sessions.
    await expect(profile.getByRole('status')).toHaveText('Imported: 100 of 500');
    // The 200 sessions of the interrupted import are recognised, so only the remaining 300 are
    // new. The longer timeout leaves room for the two seconds of waiting on top of the requests
    // themselves.
    await expect(page.getByText('300 sessions added, 200 were already there', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    // Five batches and one repeat of the limited batch. Entry 1 is the limited request and entry 2
    // its repeat, so the gap between them is the wait that was asked for.
    expect(sentAt).toHaveLength(6);
    expect(sentAt[2]! - sentAt[1]!).toBeGreaterThanOrEqual(2_000);
    expect((await figures(page, 'profile_page', 0))[0]).toBe('500');
    await page.context().close();
  });

  test('signing out offline keeps the user signed in and says so', async ({ browser }) => {
    const page = await newDevice(browser);
    await openStatistics(page);
    await signInFromStatistics(page, await googleIdToken(`offline-${Date.now()}`));
    await route(page, 'statistics_page').getByRole('button', { name: 'Account' }).click();
    const profile = route(page, 'profile_page');
    await expect(profile).toBeVisible();
    // Cut only after the profile is shown, so that the sign-out is the step that meets the missing
    // connection.
    await page.context().setOffline(true);
    await profile.getByRole('button', { name: 'Log out' }).click();
    await expect(
      page.getByText('You are offline, so you are still signed in. Try again once you are connected.'),
    ).toBeVisible();
    await expect(profile).toBeVisible();
    await page.context().setOffline(false);
    // The same button must work once the connection is back, so the failed attempt may not leave
    // the screen stuck.
    await profile.getByRole('button', { name: 'Log out' }).click();
    await expect(profile).toHaveCount(0);
    await page.context().close();
  });
});
