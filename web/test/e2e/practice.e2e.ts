/*
 * Plays practices from the home screen to their result, and checks the home screen's carousel,
 * dialogs and navigation bar as well as the sounds kept for offline use. Tests begin with
 * launchAsReturningUser, whose stored values choose the training and decide which dialogs are due.
 * The start helper accepts whichever training screen appears, so runs of different types share it.
 * Practices are sped up to last seconds, and where a count must match the result it is read after
 * a pause, since the run goes on while the test acts.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, launchAsReturningUser, route, stored } from './support/app.ts';

/** A count every 250 ms, so that a practice of a few cycles takes seconds. */
const fast = { rhythmSpeed: 240 };
/**
 * Matches the end of the route name, so it finds the screen of whichever training is running. A
 * count of zero then means that none is open.
 */
const trainingScreen = (page: Page) => page.locator('section.route--page[data-route$="_training_page"]');

async function start(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await expect(trainingScreen(page)).toBeVisible();
}

test.describe('a practice from the home screen', () => {
  test('play, countdown, phases, pause, resume, stop after 3 cycles: the result card shows the run', async ({
    page,
  }) => {
    // Type 0 opens the Sotari training. The tutorial flag is set so that the stop leads to the
    // result card and not to the first-practice hint.
    await launchAsReturningUser(page, { ...fast, isTaviTutorialShowed: true, trainingType: 0 });
    await start(page);
    await expect(route(page, 'sotari_training_page')).toBeVisible();
    // The countdown, then the first phase.
    await expect(
      route(page, 'sotari_training_page').getByText('Inhale', { exact: true }).first(),
    ).toBeVisible();

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    const overlay = page.getByRole('dialog');
    await expect(overlay).toBeVisible();
    // Longer than two counts of 250 ms, so the run is held across moments at which it would have
    // moved on.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Resume' }).click();
    await expect(overlay).toHaveCount(0);

    // Three cycles take 9 s after the countdown, and the timeout leaves room for a slow machine.
    // Each value stands for about 3 s, long enough for the retrying assertion to see it.
    await expect(page.getByTestId('total-cycles')).toHaveText('3', { timeout: 20_000 });
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    // A busy machine may have closed one more cycle before the pause: the card shows what the screen counted.
    const cycles = await page.getByTestId('total-cycles').first().textContent();
    await page.getByRole('button', { name: 'Stop', exact: true }).click();
    await expect(trainingScreen(page)).toHaveCount(0);

    const card = page.getByRole('dialog', { name: 'Result' });
    await expect(card).toBeVisible();
    await expect(card.getByText('Great!')).toBeVisible();
    await expect(card.getByText(`Cycles: ${cycles}`)).toBeVisible();
    // 3 cycles of 12 counts at 250 ms: 9 s of breathing and more, the pauses not counted.
    await expect(card.getByText(/^Duration: (0\d|1\d)s/)).toBeVisible();
    // Only the form is checked, as the value depends on how long this run really took.
    await expect(card.getByText(/^Tempo: \d+\.\d\d breaths per min$/)).toBeVisible();
    await expectNoAxeViolations(page);

    await card.getByRole('button', { name: 'OK' }).click();
    await expect(card).toHaveCount(0);
    await expect(route(page, 'home_page')).toBeVisible();
  });

  test('the very first practice brings the mascot’s hint instead of the result, and its tutorial', async ({
    page,
  }) => {
    // With the flag unset, the end of this run counts as a first practice.
    await launchAsReturningUser(page, { ...fast, isTaviTutorialShowed: false, trainingType: 1 });
    await start(page);
    await expect(page.getByTestId('total-cycles')).toHaveText('3', { timeout: 20_000 });
    // Escape alone ends the run: no Pause or Stop is pressed before the hint appears.
    await page.keyboard.press('Escape');

    const hint = page.getByRole('dialog', { name: 'Tutorial' });
    await expect(hint).toBeVisible();
    await expect(hint.getByText(/quick tutorial with pictures/)).toBeVisible();
    // Meaningful only once the hint is visible, since before that a count of zero would prove
    // nothing.
    await expect(page.getByRole('dialog', { name: 'Result' })).toHaveCount(0);
    // The flag is stored while the hint is still open, whatever the user then answers.
    expect(await stored(page, 'isTaviTutorialShowed')).toBe(true);
    await expectNoAxeViolations(page);

    await hint.getByRole('button', { name: 'Go' }).click();
    await expect(
      page.getByText('Sit comfortably and keep your back straight.', { exact: false }),
    ).toBeVisible();
    await expectNoAxeViolations(page);
    // Four presses lead from the first step to the last, where the button reads Done. A tutorial
    // of another length needs another count here.
    for (let next = 0; next < 4; next++)
      await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(route(page, 'home_page')).toBeVisible();
    expect(await stored(page, 'isTutorialPassed')).toBe(true);
  });

  test('a system back during the countdown stops the run and hands its session home', async ({ page }) => {
    await launchAsReturningUser(page, { ...fast, isTaviTutorialShowed: false, trainingType: 2 });
    await start(page);
    // Short enough to stay within the countdown, so the run ends without a single cycle.
    await page.waitForTimeout(400);
    await page.goBack();
    await expect(trainingScreen(page)).toHaveCount(0);
    await expect(route(page, 'home_page')).toBeVisible();
    // The session reached the home screen: the hint of a first practice follows even a run without cycles.
    await expect(page.getByRole('dialog', { name: 'Tutorial' })).toBeVisible();
  });
});

test.describe('the home screen', () => {
  // Each row ties a stored training number to the title and subtitle of its page and to the route
  // of its article.
  for (const [type, title, subtitle, article] of [
    [0, 'Sotari', 'Breathing from Tibetan yoga', 'wiki_sotari_info'],
    [1, 'Your Own Rhythm', 'Tune your breathing rhythm', 'wiki_custom_info'],
    [2, 'Simple Breathing', 'Calm and harmony of emotions', 'wiki_simple_info'],
  ] as const) {
    test(`the stored training ${type} opens the page of ${title}, where axe finds nothing and the info button opens its article`, async ({
      page,
    }) => {
      await launchAsReturningUser(page, { trainingType: type });
      await expect(page.getByRole('button', { name: `About ${title}` })).toBeVisible();
      // The first match is taken because a locator that matches several elements would fail the
      // strict check of the assertion.
      await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
      await expect(page.getByText(subtitle).first()).toBeVisible();
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: `About ${title}` }).click();
      await expect(route(page, article)).toBeVisible();
    });
  }

  test('a swipe or an arrow key on the carousel makes the next training current and stores it', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { trainingType: 0 });
    const carousel = page.locator('.trainings-carousel');
    await expect(carousel).toBeVisible();
    // The page settles (its route's entrance) before the drag, which would otherwise start on a moving target.
    await page.waitForTimeout(500);
    // The box is in viewport coordinates, the same ones the mouse calls take.
    const box = (await carousel.boundingBox())!;
    // The drag runs from 80 % to 10 % of the width: on a carousel 400 px wide, 280 px to the left.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The ten intermediate moves make this a drag the page can follow, where a single move would
    // be one jump.
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    // Polled, because the new type may be stored some time after the pointer is released.
    await expect.poll(() => stored(page, 'trainingType')).toBe(1);
    // Key presses go to the focused element, so the carousel needs the focus before the arrows.
    await carousel.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => stored(page, 'trainingType')).toBe(2);
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => stored(page, 'trainingType')).toBe(1);
    await expect(page.locator('.breathing-row')).toHaveCount(1);
    // The four figures must come in this order, with anything allowed between them.
    await expect(page.locator('.breathing-row')).toHaveAttribute('data-row', /3.*0.*4.*2/);
  });

  test('a stored relax training opens the custom page with the relax training’s timer tuner', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { trainingType: 3 });
    // Three dots although the stored type is 3: the relax training has no page of its own and
    // shares the custom one.
    await expect(page.locator('.training-list-indicator__dot')).toHaveCount(3);
    await expect(page.locator('.timer-tuner')).toBeVisible();
    // The timer tuner takes the place of the rhythm row, so the two are not shown together.
    await expect(page.locator('.breathing-row')).toHaveCount(0);
    await expect(page.getByText('5 minutes')).toBeVisible();
  });

  test('the bottom bar draws the current screen’s item in the selected colour and the others in grey', async ({
    page,
  }) => {
    await launchAsReturningUser(page);
    // The colours come back in the order of the items, so a comparison also shows which item is
    // selected.
    const colours = (screen: string) =>
      route(page, screen)
        .locator('.bottom-nav-bar__item')
        .evaluateAll((items) => items.map((item) => getComputedStyle(item).color));
    const [blue, grey] = ['rgb(61, 108, 180)', 'rgb(194, 198, 206)'];
    expect(await colours('home_page')).toEqual([blue, grey, grey, grey]);
    await page.getByRole('button', { name: 'Statistics', exact: true }).click();
    await expect(route(page, 'statistics_page')).toBeVisible();
    // Polled, since the colours may still be changing when the screen becomes visible.
    await expect.poll(() => colours('statistics_page')).toEqual([grey, blue, grey, grey]);
  });

  test('a dialog takes the keyboard focus from the page it covers, and Escape closes it', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { isWhatsNew4Showed: false, firstStartDateMillis: 0 });
    const news = page.getByRole('dialog', { name: "What's new" });
    await expect(news).toBeVisible();
    // The focus can move a moment after the dialog is drawn. An element contains itself, so focus
    // on the dialog's own box counts too.
    await expect.poll(() => news.evaluate((dialog) => dialog.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(news).toHaveCount(0);
    await expect(route(page, 'home_page')).toBeVisible();
  });

  test('the what’s-new dialog shows once for an installation from before its first-start date', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { isWhatsNew4Showed: false, firstStartDateMillis: 0 });
    const news = page.getByRole('dialog', { name: "What's new" });
    await expect(news).toBeVisible();
    await expectNoAxeViolations(page);
    await news.getByRole('button', { name: 'OK' }).click();
    await expect(news).toHaveCount(0);
    await page.reload();
    await expect(route(page, 'home_page')).toBeVisible();
    // A count of zero would pass at once after the reload. The wait gives a dialog that wrongly
    // returns the time to appear.
    await page.waitForTimeout(1000);
    await expect(news).toHaveCount(0);
  });
});

test('once home is idle the voice’s sounds are on the device, so a first practice offline is not silent', async ({
  page,
}) => {
  await launchAsReturningUser(page);
  const copied = () =>
    page.evaluate(async () => {
      // Goes through every cache of the origin, so the test does not depend on the name the app
      // gives them.
      const keys = await Promise.all(
        (await caches.keys()).map(async (name) => (await caches.open(name)).keys()),
      );
      return keys.flat().map((request) => new URL(request.url).pathname);
    });
  // arrayContaining lets the caches hold other files as well. The copying waits for an idle page,
  // hence the long timeout.
  await expect
    .poll(copied, { timeout: 20_000 })
    .toEqual(expect.arrayContaining(['/res/audio/en/0/inhale.mp3', '/res/audio/bell.m4a']));
});

test('the sounds are copied into the cache of this release’s assets, and older copies are dropped', async ({
  page,
}) => {
  await launchAsReturningUser(page);
  // The copies of a release whose bell and voices were different.
  await page.evaluate(async () => {
    // The name lacks the suffix expected below, so this cache stands for one left by another
    // release.
    const older = await caches.open('sotari-asset-copies');
    await older.put('/res/audio/bell.m4a', new Response('an older bell'));
  });
  // The old cache was planted after the app had started, so a new start has to find and drop it.
  await page.reload();
  const copies = () =>
    page.evaluate(async () => {
      // The prefix matches both the planted cache and the current one and leaves unrelated caches
      // out.
      const names = (await caches.keys()).filter((name) => name.startsWith('sotari-asset-copies'));
      return Promise.all(
        names.map(async (name) => ({
          name,
          paths: (await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname),
        })),
      );
    });
  // The list must have exactly one entry, so a surviving older cache fails the test. Both may
  // exist for a while, which is why the check is polled.
  await expect.poll(copies, { timeout: 20_000 }).toEqual([
    {
      name: expect.stringMatching(/^sotari-asset-copies-[0-9a-f]{12}$/),
      paths: expect.arrayContaining(['/res/audio/bell.m4a']),
    },
  ]);
});
