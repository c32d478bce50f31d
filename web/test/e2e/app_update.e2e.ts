/*
 * Checks how a deployed build is replaced by a newer one through its service worker, and how the
 * app fares when a worker first installs or is refused. `app` holds the deployment that beforeEach
 * starts and afterEach closes, so the update tests run serially. Each of them gets the page
 * controlled by the running build first, then deploys the new one and reloads so that it is
 * noticed. Which build is in charge is asked of the controlling worker itself, before and after
 * the switch. The last group opens the configured base address and leaves `app` alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { ports } from '../harness/ports.ts';
import { deployApp, type DeployedApp } from '../harness/second_deploy.ts';
import { appOnboarding, expectNoAxeViolations, launchAsReturningUser, route } from './support/app.ts';

let app: DeployedApp;

/** Whether the worker that controls the page is the new build's. */
const controlledByNewBuild = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const controller = navigator.serviceWorker.controller;
        if (controller === null) return resolve(false);
        // Listening starts before the question is posted, so the answer cannot slip past.
        navigator.serviceWorker.addEventListener(
          'message',
          (event) => resolve(event.data === 'the new build'),
          {
            once: true,
          },
        );
        controller.postMessage('build?');
        // A worker that stays silent for a second counts as not the new build. After an answer
        // this timer changes nothing, because a promise settles only once.
        setTimeout(() => resolve(false), 1_000);
      }),
  );

/** Reports the page hidden or shown again, as Chromium does when the user switches apps. */
const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((value) => {
    // Defined on the document itself, the property hides the prototype's getter. It must be
    // configurable: the second call in a test defines it again, which would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    // Overriding the property raises no event, so the page hears of the change only through this
    // one.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

/** A returning user of the deployed app, its page controlled by the running build's service worker. */
async function launchControlled(page: Page): Promise<void> {
  await page.goto(`${app.url}/`);
  await expect(appOnboarding(page)).toBeVisible();
  await page.evaluate(() => {
    // Local storage belongs to an origin, so the flags can be written only once a page of the app
    // is open. They are there for the app to read at the reload below.
    for (const [key, value] of Object.entries({
      isWhatsNew4Showed: true,
      isFirstTrainingPassed: true,
      isTaviTutorialShowed: true,
    }))
      localStorage.setItem(`sotari.${key}`, JSON.stringify(value));
  });
  await page.evaluate(async () => {
    // `ready` waits for an active worker, which need not control this page yet; the reload then
    // loads the page under it, and the poll confirms that.
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

test.describe('a new version', () => {
  // Each test deploys the app on a server of its own, one after the other on the same port.
  test.describe.configure({ mode: 'serial' });
  test.beforeEach(async () => {
    app = await deployApp(ports.e2eSecondDeploy);
  });
  test.afterEach(() => app.close());

  test('says it is ready, and "Reload" brings it', async ({ page }) => {
    await launchControlled(page);
    const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    // Without this check a notice left over from the launch would pass for one caused by the
    // deployment.
    await expect(notice).toHaveCount(0);

    app.deployNewBuild();
    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expectNoAxeViolations(page);
    // The notice alone must change nothing: the old build keeps control until the button is
    // pressed.
    expect(await controlledByNewBuild(page)).toBe(false);

    // The wait is set up before the click, or a quick reload could be over before anyone listens.
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'Reload' }).click();
    await reloaded;
    await expect(route(page, 'home_page')).toBeVisible();
    expect(await controlledByNewBuild(page)).toBe(true);
    await expect(notice).toHaveCount(0);
  });

  test('takes over by itself when the app is hidden on the home screen, never during a training', async ({
    page,
  }) => {
    await launchControlled(page);
    app.deployNewBuild();
    await page.reload();
    const notice = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(notice).toBeVisible({ timeout: 15_000 });

    // During a training the app is hidden (the user switches to another app): the running version stays.
    await page.getByRole('button', { name: 'Start', exact: true }).click();
    await expect(route(page, 'sotari_training_page')).toBeVisible();
    await setHidden(page, true);
    await setHidden(page, false);
    await expect(route(page, 'sotari_training_page')).toBeVisible();
    expect(await controlledByNewBuild(page)).toBe(false);
    await page.keyboard.press('Escape');
    await expect(route(page, 'home_page')).toBeVisible();

    // Hidden on the home screen: the new version takes over, and the page loads again with it.
    const reloaded = page.waitForEvent('load');
    await setHidden(page, true);
    await reloaded;
    await expect(route(page, 'home_page')).toBeVisible();
    expect(await controlledByNewBuild(page)).toBe(true);
  });
});

test.describe('the service worker', () => {
  test('takes over the page of the first visit without a reload', async ({ page }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Control can come slightly after `ready` resolves, hence the poll.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });

  test('refused by the browser, leaves the app running without an unhandled failure', async ({ page }) => {
    const failures: string[] = [];
    page.on('pageerror', (error) => failures.push(error.message));
    page.on('request', (request) => {
      // A report without a body is still recorded, as an empty string, so the list is no longer
      // empty and the test fails.
      if (request.url().endsWith('/v1/crash-reports')) failures.push(request.postData() ?? '');
    });
    // An init script runs before the page's own code, so even the app's first registration meets
    // the refusal.
    await page.addInitScript(() => {
      navigator.serviceWorker.register = () =>
        Promise.reject(
          new DOMException('The user denied permission to use Service Worker.', 'SecurityError'),
        );
    });
    await launchAsReturningUser(page);
    await page.waitForFunction(() => document.readyState === 'complete');
    await page.getByRole('button', { name: 'Statistics' }).click();
    await expect(route(page, 'statistics_page')).toBeVisible();
    expect(failures).toEqual([]);
  });
});
