/*
 * Brings the app to its statistics, sign-in and profile screens and leaves each in the state to be
 * pictured. The helpers form a chain: `openStatistics` starts at the home page, `signIn` starts at
 * the statistics screen and returns to it, and `openProfile` needs an account and starts there
 * too. Each of them ends in `settled`, so a scenario goes on only once the figures have loaded.
 * Scenarios that need figures seed the practices while the home page is up, before the statistics
 * are opened.
 */
import { historyExport } from '../../../test/harness/history_export.ts';
import { seedPractices } from '../../../test/harness/history_seed.ts';
import type { Scenario, ScenarioContext } from '../scenario.ts';

/** A practised month: today and the three days before, and two days earlier in the month. */
const practisedMonth = [
  { daysAgo: 0, minutes: 12, cycles: 48 },
  { daysAgo: 0, minutes: 6, cycles: 22 },
  { daysAgo: 1, minutes: 10, cycles: 40 },
  { daysAgo: 2, minutes: 15, cycles: 61 },
  { daysAgo: 3, minutes: 9, cycles: 35 },
  { daysAgo: 6, minutes: 20, cycles: 80 },
  { daysAgo: 9, minutes: 45, cycles: 170 },
];

/** Waits until every figure has loaded and the pictures are in. */
async function settled({ page, route }: ScenarioContext, screen: string): Promise<void> {
  // `every` in the next wait is true for an empty list, so one loaded widget has to be there
  // before that check means anything.
  await route(screen).locator('.stat-widget[aria-busy="false"]').first().waitFor();
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll(`section[data-route="${name}"] .stat-widget`)).every(
        (block) => block.getAttribute('aria-busy') === 'false',
      ),
    screen,
  );
  // `complete` is also true for a picture that failed to load, so a broken one does not hold up
  // the run.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(400);
}

export async function openStatistics(context: ScenarioContext): Promise<void> {
  await context.route('home_page').waitFor();
  // The tab is found by its position, second in the bar, as its label changes with the language of
  // the run.
  await context.page.locator('.bottom-nav-bar__item').nth(1).click();
  await context.route('statistics_page').waitFor();
  await settled(context, 'statistics_page');
}

/** Signs in with a Google account from the statistics screen's avatar and waits for its figures. */
export async function signIn(context: ScenarioContext): Promise<void> {
  const { page, route } = context;
  await route('statistics_page').locator('.statistics-screen__avatar').click();
  await route('login_page').locator('.fake-google-button').waitFor();
  // The time and a random number make the subject new on each call, so shots that share one server
  // do not end up in the same account.
  const token = await context.googleIdToken(`screenshots-${Date.now()}-${Math.random()}`, {
    name: 'Anna Petrova',
    email: 'anna.petrova@example.com',
  });
  // The button's press carries no token, so the token has to be on the window before the click.
  await page.evaluate((idToken) => {
    (window as unknown as { __e2eIdToken: string }).__e2eIdToken = idToken;
  }, token);
  await page.locator('.fake-google-button').click();
  // The sign-in page goes away once the sign-in is through; the statistics below it may then load
  // again, hence the second `settled`.
  await route('login_page').waitFor({ state: 'detached' });
  await settled(context, 'statistics_page');
}

export async function openProfile(context: ScenarioContext): Promise<void> {
  // The same avatar leads to the sign-in page while nobody is signed in, so this must follow
  // `signIn` or the making of a passkey account.
  await context.route('statistics_page').locator('.statistics-screen__avatar').click();
  await context.route('profile_page').waitFor();
  await settled(context, 'profile_page');
}

export const statisticsScenarios: Scenario[] = [
  {
    name: 'statistics',
    show: async (context) => {
      await context.route('home_page').waitFor();
      await seedPractices(context.page, practisedMonth);
      await openStatistics(context);
    },
  },
  {
    name: 'statistics_bottom',
    show: async (context) => {
      await context.route('home_page').waitFor();
      await seedPractices(context.page, practisedMonth);
      await openStatistics(context);
      await context
        .route('statistics_page')
        .locator('.statistics-screen__body')
        .evaluate((body) => {
          // The browser limits the value to the furthest possible scroll: content of 2000 pixels
          // in a body 800 high stops at 1200.
          body.scrollTop = body.scrollHeight;
        });
      await context.page.waitForTimeout(300);
    },
  },
  {
    name: 'statistics_offline',
    show: async (context) => {
      await context.route('home_page').waitFor();
      await seedPractices(context.page, practisedMonth);
      // The screen's code is on the page before the network goes.
      await openStatistics(context);
      // Back to the home page, since `openStatistics` begins there, and the second visit then
      // enters the screen anew without a network.
      await context.page.locator('.bottom-nav-bar__item').nth(0).click();
      await context.route('home_page').waitFor();
      await context.page.context().setOffline(true);
      await openStatistics(context);
    },
  },
  { name: 'statistics_empty', show: openStatistics },
  {
    name: 'statistics_help',
    show: async (context) => {
      await openStatistics(context);
      // Either selector may match, and more than once; `first` keeps the click from failing on
      // several matches.
      await context
        .route('statistics_page')
        .locator('.sotari-tooltip__button, button[aria-label="Help"]')
        .first()
        .click();
      await context.page.waitForTimeout(400);
    },
  },
  {
    name: 'login',
    show: async (context) => {
      await openStatistics(context);
      await context.route('statistics_page').locator('.statistics-screen__avatar').click();
      await context.route('login_page').locator('.fake-google-button').waitFor();
      await context.page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
      await context.page.waitForTimeout(400);
    },
  },
  {
    name: 'profile',
    show: async (context) => {
      await context.route('home_page').waitFor();
      await seedPractices(context.page, practisedMonth);
      await openStatistics(context);
      await signIn(context);
      await openProfile(context);
    },
  },
  {
    name: 'profile_delete_dialog',
    show: async (context) => {
      await openStatistics(context);
      await signIn(context);
      await openProfile(context);
      // Only the question is opened. Nothing confirms it, so the account stays.
      await context.route('profile_page').locator('.profile-screen__delete').click();
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(400);
    },
  },
  {
    // An import under way: the server holds its second request, so the progress stands at the first batch.
    name: 'profile_import_progress',
    show: async (context) => {
      await openStatistics(context);
      await signIn(context);
      await openProfile(context);
      let requests = 0;
      // `fallback` lets the first request go on as usual. Later ones get a promise that never
      // resolves, so they are neither answered nor failed and the import stays pending.
      await context.page.route('**/v1/sessions/import', (request) =>
        ++requests === 1 ? request.fallback() : new Promise(() => undefined),
      );
      // The wait begins before the click and is awaited after it; begun later, it could miss the
      // event.
      const chooser = context.page.waitForEvent('filechooser');
      await context.route('profile_page').locator('.profile-screen__history-actions button').nth(2).click();
      await (
        await chooser
      ).setFiles({
        name: 'history.json',
        mimeType: 'application/json',
        buffer: Buffer.from(historyExport(500)),
      });
      await context.route('profile_page').locator('.profile-screen__progress-text').waitFor();
      // Looks for the digits alone, so the words around them may be in any language.
      await context.page.waitForFunction(() =>
        /100/.test(document.querySelector('.profile-screen__progress-text')?.textContent ?? ''),
      );
      await context.page.waitForTimeout(400);
    },
  },
];
