/*
 * Drives simulated phones through making, syncing, renaming and removing a passkey, and through
 * deleting the account behind it. The same journeys are registered once against the SQLite app and
 * once against a PostgreSQL one. A device pairs a page with the CDP session and authenticator id
 * that hold its credentials, which lets a key be carried from one browser context to another.
 * Within a journey the steps build on each other: practices are seeded before the account is made,
 * and the statistics read afterwards tell whose history the page shows.
 */
import { expect, test, type Browser, type CDPSession, type Page } from '@playwright/test';
import { seedPractices } from '../harness/history_seed.ts';
import { ports } from '../harness/ports.ts';
import { serveOnPostgres, testDatabaseUrl, type PostgresApp } from '../harness/postgres_app.ts';
import { addVirtualAuthenticator } from '../harness/virtual_authenticator.ts';
import { expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';

// Passkeys need a secure context whose host can be a relying party: http://localhost is one, 127.0.0.1 is not.
const sqliteApp = `http://localhost:${ports.e2eApp}`;

/** A phone with a platform authenticator of its own: a browser context with Chromium's virtual one. */
interface Device {
  readonly page: Page;
  /**
   * Credentials are read and added through this session under this id, so the two have to travel
   * together.
   */
  readonly authenticator: { readonly cdp: CDPSession; readonly id: string };
}

/**
 * A context of its own keeps this phone's storage apart from the other's. The authenticator is
 * added before the launch, so the app finds it from its first moment.
 */
async function newDevice(browser: Browser, baseURL: string): Promise<Device> {
  const context = await browser.newContext({ baseURL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const id = await addVirtualAuthenticator(cdp);
  await launchAsReturningUser(page);
  return { page, authenticator: { cdp, id } };
}

/** Copies the passkeys of `from` to `to`, as a password manager syncs them to the user's other phone. */
async function syncPasskeys(from: Device, to: Device): Promise<void> {
  // The protocol hands out each credential with its private key, which is what lets the other
  // authenticator sign with the copy.
  const { credentials } = await from.authenticator.cdp.send('WebAuthn.getCredentials', {
    authenticatorId: from.authenticator.id,
  });
  // With no credential the loop below would copy nothing, and the test would fail only later, at
  // the second phone's sign-in.
  expect(credentials).toHaveLength(1);
  for (const credential of credentials) {
    await to.authenticator.cdp.send('WebAuthn.addCredential', {
      authenticatorId: to.authenticator.id,
      credential,
    });
  }
}

/** The three figures (sessions, duration, cycles) of the all-time block of the statistics. */
async function totals(page: Page): Promise<string[]> {
  const block = route(page, 'statistics_page').locator('.stat-widget').nth(2);
  // allTextContents reads at once without waiting, so the block has to be done loading first.
  await expect(block).toHaveAttribute('aria-busy', 'false');
  return block.locator('.stat-value').allTextContents();
}

/**
 * The Account button leads to the login or the profile page, so naming the expected screen also
 * asserts whether the user is signed in.
 */
async function openAccount(page: Page, screen: 'login_page' | 'profile_page'): Promise<void> {
  const statistics = route(page, 'statistics_page');
  // isVisible answers immediately, and the click is left out when the statistics are already open.
  if (!(await statistics.isVisible())) await page.getByRole('button', { name: 'Statistics' }).click();
  await statistics.getByRole('button', { name: 'Account' }).click();
  await expect(route(page, screen)).toBeVisible();
}

/** The passkey journeys on the server at `app()`, whose database they run on. */
function passkeyJourneys(app: () => string): void {
  test('a passkey made on one phone signs in on another, joining its history, until it is removed', async ({
    browser,
  }) => {
    const first = await newDevice(browser, app());
    await seedPractices(first.page, [
      { daysAgo: 0, minutes: 5, cycles: 20 },
      { daysAgo: 1, minutes: 7, cycles: 30 },
      { daysAgo: 2, minutes: 8, cycles: 31 },
    ]);
    await openAccount(first.page, 'login_page');
    const login = route(first.page, 'login_page');
    await expect(login.getByRole('button', { name: 'Sign in with a passkey' })).toBeVisible();
    await expectNoAxeViolations(first.page);
    await login.getByRole('button', { name: 'Create a passkey' }).click();
    await expect(first.page.getByText('Your account is ready.', { exact: false })).toBeVisible();
    // Waits until the login page has left the DOM, since the figures are read from the statistics
    // page behind it.
    await expect(login).toHaveCount(0);
    // Making the account kept the seeded sessions: 5 + 7 + 8 = 20 minutes and 20 + 30 + 31 = 81
    // cycles.
    expect(await totals(first.page)).toEqual(['3', '20m', '81']);

    const second = await newDevice(browser, app());
    // Has to come before the sign-in below, as the second authenticator starts without a
    // credential.
    await syncPasskeys(first, second);
    // These add 10 minutes and 22 cycles on days the first phone did not use, raising the totals
    // from 20 and 81 to 30 and 103.
    await seedPractices(second.page, [
      { daysAgo: 3, minutes: 4, cycles: 12 },
      { daysAgo: 4, minutes: 6, cycles: 10 },
    ]);
    await openAccount(second.page, 'login_page');
    await route(second.page, 'login_page').getByRole('button', { name: 'Sign in with a passkey' }).click();
    await expect(route(second.page, 'login_page')).toHaveCount(0);
    // The second phone's anonymous sessions joined the account's: five in all.
    expect(await totals(second.page)).toEqual(['5', '30m', '103']);

    await openAccount(first.page, 'profile_page');
    const profile = route(first.page, 'profile_page');
    await expect(profile.getByText('Passkey account')).toBeVisible();
    const passkeys = profile.getByRole('listitem');
    await expect(passkeys).toHaveCount(1);
    await expect(passkeys).toContainText('Linux');
    await expect(passkeys).toContainText(/Last used \w+/);
    await expectNoAxeViolations(first.page);

    await passkeys.getByRole('button', { name: 'Rename' }).click();
    const rename = first.page.getByRole('dialog', { name: 'Rename the passkey' });
    const field = rename.getByRole('textbox', { name: 'Name' });
    await expect(field).toHaveValue('Linux');
    await expectNoAxeViolations(first.page);
    // Blanks instead of an empty field: a name made of spaces alone must not be savable either.
    await field.fill('   ');
    await expect(rename.getByRole('button', { name: 'Save' })).toBeDisabled();
    await field.fill('Work laptop');
    await field.press('Enter');
    await expect(rename).toHaveCount(0);
    await expect(passkeys.getByText('Work laptop')).toBeVisible();

    // The locator is resolved anew at each use, so it still finds the row after its name has
    // changed.
    await passkeys.getByRole('button', { name: 'Remove' }).click();
    const remove = first.page.getByRole('dialog', { name: 'Remove “Work laptop”?' });
    await expect(remove).toContainText('This is the last passkey of your account.');
    await expectNoAxeViolations(first.page);
    // Looked up inside the dialog, because the list row has a Remove button of the same name.
    await remove.getByRole('button', { name: 'Remove' }).click();
    // The account is this phone's anonymous user again, with its history.
    await expect(profile).toHaveCount(0);
    // The second phone's two sessions are still counted, so removing the key did not undo the
    // merge.
    expect(await totals(first.page)).toEqual(['5', '30m', '103']);

    // The second phone is still signed in after the removal. Its authenticator also keeps the
    // synced copy, so the later attempt gets as far as being refused.
    await openAccount(second.page, 'profile_page');
    await route(second.page, 'profile_page').getByRole('button', { name: 'Log out' }).click();
    await openAccount(second.page, 'login_page');
    await route(second.page, 'login_page').getByRole('button', { name: 'Sign in with a passkey' }).click();
    await expect(second.page.getByText('This passkey is not accepted.', { exact: false })).toBeVisible();
    await expect(route(second.page, 'login_page')).toBeVisible();
  });

  test('a fresh passkey sign-in is the recent sign-in that deleting the account asks for', async ({
    browser,
  }) => {
    const device = await newDevice(browser, app());
    await seedPractices(device.page, [{ daysAgo: 0, minutes: 5, cycles: 20 }]);
    await openAccount(device.page, 'login_page');
    await route(device.page, 'login_page').getByRole('button', { name: 'Create a passkey' }).click();
    await expect(route(device.page, 'login_page')).toHaveCount(0);
    // Older than the deletion allows (five seconds in these tests).
    await device.page.waitForTimeout(6_000);
    // Called twice with different outcomes, a refusal and then a success, so it checks no result
    // itself.
    const deleteAccount = async () => {
      await openAccount(device.page, 'profile_page');
      await route(device.page, 'profile_page').getByRole('button', { name: 'Delete account' }).click();
      await device.page
        .getByRole('dialog', { name: 'Delete your account?' })
        .getByRole('button', { name: 'Yes' })
        .click();
    };
    await deleteAccount();
    const again = device.page.getByRole('dialog', { name: 'Failed to delete account' });
    await again.getByRole('button', { name: 'Log out' }).click();
    await expect(route(device.page, 'profile_page')).toHaveCount(0);

    await openAccount(device.page, 'login_page');
    await route(device.page, 'login_page').getByRole('button', { name: 'Sign in with a passkey' }).click();
    await expect(route(device.page, 'login_page')).toHaveCount(0);
    // The refused deletion left the account whole: its one session is back after signing in.
    expect(await totals(device.page)).toEqual(['1', '05m', '20']);
    // Has to run within five seconds of the sign-in above, so nothing slow may be put in between.
    await deleteAccount();
    await expect(route(device.page, 'profile_page')).toHaveCount(0);
    expect(await totals(device.page)).toEqual(['0', '00m', '0']);
  });
}

test.describe('passkeys', () => {
  // One journey drives two devices with several axe runs, the other sits idle for six seconds.
  test.describe.configure({ timeout: 90_000 });

  test.describe('on SQLite', () => passkeyJourneys(() => sqliteApp));

  test.describe('on PostgreSQL', () => {
    let postgres: PostgresApp | undefined;
    test.beforeAll(async () => {
      if (testDatabaseUrl !== undefined) postgres = await serveOnPostgres(testDatabaseUrl);
    });
    test.afterAll(async () => {
      // Nothing was started when no database is configured, hence the optional call.
      await postgres?.close();
    });
    test.skip(testDatabaseUrl === undefined, 'SOTARI_TEST_DATABASE_URL names no PostgreSQL server');
    // The arrow is called inside the tests, after beforeAll has set the variable. Reading the url
    // here, while tests are still being registered, would find undefined.
    passkeyJourneys(() => postgres!.url);
  });

  test('a browser without WebAuthn offers no passkey', async ({ browser }) => {
    const context = await browser.newContext({ baseURL: sqliteApp });
    // An init script runs before the page's own scripts, so the app never sees the constructor. It
    // must be added before the page navigates.
    await context.addInitScript(() => {
      Reflect.deleteProperty(window, 'PublicKeyCredential');
    });
    const page = await context.newPage();
    await launchAsReturningUser(page);
    await openAccount(page, 'login_page');
    const login = route(page, 'login_page');
    await expect(login.getByRole('button', { name: 'Continue without registration' })).toBeVisible();
    // Checked after another button of the screen is visible, because a count of zero would also
    // hold on a page not yet drawn.
    await expect(login.getByRole('button', { name: /passkey/ })).toHaveCount(0);
  });
});
