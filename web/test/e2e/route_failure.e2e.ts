/*
 * Blocks the download of lazily loaded code and checks that the app offers a way back through "Try
 * again". Each test installs its interception before launching, so the first request for the chunk
 * already fails. Two tests then lift the block and expect the retry to succeed in place, while the
 * third keeps answering 404 and expects a full page load instead.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';

const fast = { rhythmSpeed: 180, isFirstTrainingPassed: true, isTaviTutorialShowed: true, trainingType: 0 };
const trainingChunk = '**/assets/training_screens-*.js';

// Without a service worker the chunks come from the server alone, as on a first visit or after a deploy.
test.use({ serviceWorkers: 'block' });

/**
 * Passes only while the chunk is failing, because it asserts the error heading itself. The
 * returned locator keeps later lookups inside the training route.
 */
async function tapStart(page: Page) {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const screen = route(page, 'sotari_training_page');
  await expect(screen.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
  return screen;
}

test.describe('a screen whose code cannot be loaded', () => {
  test('shows a calm message with "Try again" in its frame, reports it, and loads on "Try again"', async ({
    page,
  }) => {
    // The handler reads this variable at each request, so setting it to false lets the retry
    // through without touching the route.
    let blocked = true;
    await page.route(trainingChunk, (request) => (blocked ? request.abort() : request.fallback()));
    await launchAsReturningUser(page, fast);
    // Registered before the tap, since the report may go out as soon as the load fails.
    const reported = page.waitForRequest(
      (request) => request.url().endsWith('/v1/crash-reports') && request.method() === 'POST',
    );
    const screen = await tapStart(page);
    await expect(screen.getByText('Check the connection and try again.', { exact: false })).toBeVisible();
    await expect((await reported).postData()).toContain('training_screens');
    await expectNoAxeViolations(page);

    blocked = false;
    await screen.getByRole('button', { name: 'Try again' }).click();
    // The training went on meanwhile: its screen comes up with the run under way.
    await expect(screen.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect(screen.getByRole('timer')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(route(page, 'home_page')).toBeVisible();
  });

  test('a chunk the server no longer has (after a deploy): "Try again" loads the page anew', async ({
    page,
  }) => {
    // The 404 stays in force for the whole test, so a second import could not succeed; the new
    // page load ends on the home screen.
    await page.route(trainingChunk, (request) => request.fulfill({ status: 404, body: 'Not Found' }));
    await launchAsReturningUser(page, fast);
    const screen = await tapStart(page);
    const reloaded = page.waitForEvent('load');
    await screen.getByRole('button', { name: 'Try again' }).click();
    await reloaded;
    await expect(route(page, 'home_page')).toBeVisible();
  });

  test('a result card whose code cannot be loaded says so in its dialog, and shows the run on "Try again"', async ({
    page,
  }) => {
    let blocked = true;
    await page.route('**/assets/training_result_widget-*.js', (request) =>
      blocked ? request.abort() : request.fallback(),
    );
    // The later key wins over the spread, so this run uses 240 instead of 180.
    await launchAsReturningUser(page, { ...fast, rhythmSpeed: 240 });
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    // The run is stopped only after three counted cycles.
    await expect(page.getByTestId('total-cycles')).toHaveText('3', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await page.getByRole('button', { name: 'Stop', exact: true }).click();

    const dialog = page.getByRole('dialog', { name: 'Result' });
    await expect(dialog.getByRole('heading', { name: 'This screen could not be loaded' })).toBeVisible();
    blocked = false;
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await expect(dialog.getByText('Great!')).toBeVisible();
  });
});
