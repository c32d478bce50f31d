/*
 * Drives the training screens in a browser: a test launches the app with chosen settings, presses
 * Start, and then reads the DOM, the running animations or the stored settings. The settings go in
 * at launch, before a run exists, so training, rhythm and speed are picked there. The faster speed
 * suits tests that wait for whole cycles, the slower one those that must catch the countdown.
 * Because a countdown comes before the first phase, tests wait for the "Inhale" title before they
 * look at a breath.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectNoAxeViolations, launchAsReturningUser, route, stored } from './support/app.ts';

/** A count every 333 ms: the first Sotari row (4-4-2-2) breathes a cycle in 4 s after a 1.3 s countdown. */
const fast = { rhythmSpeed: 180, isFirstTrainingPassed: true, isTaviTutorialShowed: true };
/**
 * The numbers are the form in which the setting is stored. The keys matter too: the axe tests at
 * the end use them both to look up the number and to build the route's name, such as
 * relax_training_page.
 */
const trainingType = { sotari: 0, custom: 1, simple: 2, relax: 3 } as const;
/** A count every 667 ms, where a test looks at the countdown: it stands for 2.7 s, also on a busy machine. */
const countdownSeen = { ...fast, rhythmSpeed: 90 };

/**
 * Needs the home page in English, since the button is found by its exact name; the German test
 * presses its own button instead. It returns once the training route is visible, when the
 * countdown may still be running.
 */
async function start(page: Page, name: string) {
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  const screen = route(page, name);
  await expect(screen).toBeVisible();
  return screen;
}

/** The breathing circle's scale animation as the page runs it. */
const breath = (page: Page) =>
  page.locator('[data-testid="breath"]').evaluate((element) =>
    element.getAnimations().map((animation) => ({
      playState: animation.playState,
      currentTime: Number(animation.currentTime),
    })),
  );

test.describe('training screens', () => {
  test('a Sotari run: countdown, phases, a pause that freezes the circle, resume, and Escape stops', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { ...countdownSeen, trainingType: trainingType.sotari });
    const screen = await start(page, 'sotari_training_page');
    await expect(screen.getByText('Get ready!')).toBeVisible();

    await expect(screen.locator('.phase-title__text--entering')).toHaveText('Inhale');
    await expect(page.getByTestId('phase-announcer')).toHaveText('Inhale for 4 counts');
    await expect(screen.locator('.breathing-circle')).toBeVisible();

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    const overlay = page.getByRole('dialog', { name: 'Pause' });
    await expect(overlay).toBeVisible();
    const frozen = await breath(page);
    expect(frozen.map((animation) => animation.playState)).toEqual(['paused']);
    await page.waitForTimeout(600);
    // The snapshots hold currentTime as well as the state. A breath that went on would be about
    // 600 ms further by now, so equal snapshots show that it stood still.
    expect(await breath(page)).toEqual(frozen);

    await overlay.getByRole('button', { name: 'Resume' }).click();
    await expect(overlay).toHaveCount(0);
    // Resuming goes through the countdown again, so the circle is not expected to run at once.
    await expect(screen.getByText('Get ready!')).toBeVisible();
    // The next phase starts its animation afresh, running, with its first count's state (its name comes with its
    // voice, a little before).
    await expect(screen.locator('.phase-title__text--entering')).toHaveText('Inhale');
    await expect
      .poll(async () => (await breath(page)).map((animation) => animation.playState))
      .toEqual(['running']);

    // Space pauses and resumes from the keyboard.
    await page.keyboard.press('Space');
    await expect(overlay).toBeVisible();
    await page.locator('body').press('Space');
    await expect(overlay).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(route(page, 'home_page')).toBeVisible();
    await expect(screen).toHaveCount(0);
  });

  test('Sotari forward pulses until the row changes at the end of the cycle; a second press cancels', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { ...fast, trainingType: trainingType.sotari, startTableIndex: 0 });
    const screen = await start(page, 'sotari_training_page');
    const row = screen.locator('.breathing-row');
    const forward = screen.getByRole('button', { name: 'Next rhythm' });
    const firstRow = await row.getAttribute('data-row');
    await expect(screen.locator('.phase-title__text--entering')).toHaveText('Inhale');

    // Pressing at the first inhale leaves most of the cycle ahead, so the highlight and the still
    // unchanged row can be seen before the switch. A press near the cycle's end could miss them.
    await forward.click();
    await expect(forward).toHaveAttribute('data-highlighted', 'true');
    await expect(row).toHaveAttribute('data-row', firstRow!);
    // The row 4-4-2-2 has 12 counts, and 12 x 333 ms is about 4 s, so 6 s cover the rest of the
    // cycle with room to spare.
    await expect(row).not.toHaveAttribute('data-row', firstRow!, { timeout: 6000 });
    await expect(forward).toHaveAttribute('data-highlighted', 'false');
    // This counter belongs to the current row and is back at 0 after the switch, whereas the total
    // goes on: one cycle on the first row and one on the second make the 2 expected at the end.
    await expect(screen.getByTestId('row-cycles')).toHaveText('0');
    const secondRow = await row.getAttribute('data-row');

    // Pressed twice, the switch is called off: the row stays through the next cycle's end.
    await page.keyboard.press('ArrowRight');
    await expect(forward).toHaveAttribute('data-highlighted', 'true');
    await page.keyboard.press('ArrowRight');
    await expect(forward).toHaveAttribute('data-highlighted', 'false');
    await expect(screen.getByTestId('row-cycles')).toHaveText('1', { timeout: 6000 });
    // Checked only after the counter has reached 1, since before the cycle's end an unchanged row
    // would prove nothing about the cancelled switch.
    await expect(row).toHaveAttribute('data-row', secondRow!);
    await expect(screen.getByTestId('total-cycles')).toHaveText('2');
    await page.goBack();
    await expect(screen).toHaveCount(0);
  });

  test('the simple speed changes by its buttons, a swipe over the dots and the arrow keys', async ({
    page,
  }) => {
    await launchAsReturningUser(page, { ...fast, trainingType: trainingType.simple });
    const screen = await start(page, 'simple_training_page');
    const rate = screen.getByRole('meter', { name: 'Breathing rate' });
    const index = async () => Number(await rate.getAttribute('aria-valuenow'));
    // The steps are compared with this first reading, so the test needs no fixed index. The speed
    // at launch must have a neighbour on either side, as the test goes to both first + 1 and first
    // - 1.
    const first = await index();

    await screen.getByRole('button', { name: 'Faster' }).click();
    await expect.poll(index).toBe(first + 1);
    await screen.getByRole('button', { name: 'Slower' }).click();
    await expect.poll(index).toBe(first);

    const box = (await screen.getByTestId('speed-swipe').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    // Three steps give the page moves between press and release, as a real drag would. The pointer
    // crosses nearly the whole width, yet the swipe counts as a single step up.
    await page.mouse.move(box.x + box.width - 10, y, { steps: 3 });
    await page.mouse.up();
    await expect.poll(index).toBe(first + 1);

    await page.locator('body').press('ArrowLeft');
    await expect.poll(index).toBe(first);
    await page.locator('body').press('ArrowLeft');
    await expect.poll(index).toBe(first - 1);
  });

  test('a start row chosen in the Sotari sheet is the row of the next run', async ({ page }) => {
    await launchAsReturningUser(page, { ...fast, trainingType: trainingType.sotari, startTableIndex: 0 });
    await page.getByRole('button', { name: /^Training settings/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Training settings' });
    await expect(sheet.getByText('Select your rhythm')).toBeVisible();
    await expectNoAxeViolations(page);
    const chosen = sheet.locator('[data-index="3"]');
    // Read before the click, because choosing a row closes the sheet and the element goes with it.
    const chosenRow = (await chosen.getAttribute('data-row'))!;
    await chosen.click();
    await expect(chosen).toHaveAttribute('aria-pressed', 'true');
    await expect(sheet).toHaveCount(0);
    // Read once, without polling: the choice has to be stored by the time the sheet is gone.
    expect(await stored(page, 'startTableIndex')).toBe(3);
    await expect(route(page, 'home_page').locator('.breathing-row')).toHaveAttribute('data-row', chosenRow);

    const screen = await start(page, 'sotari_training_page');
    await expect(screen.locator('.breathing-row')).toHaveAttribute('data-row', chosenRow);
    await expectNoAxeViolations(page);
  });

  test('a phase tuned in the custom sheet is breathed in the next run', async ({ page }) => {
    await launchAsReturningUser(page, {
      ...fast,
      trainingType: trainingType.custom,
      customRhythmInhale: 3,
      customRhythmHold: 0,
      customRhythmExhale: 4,
      customRhythmEmpty: 2,
    });
    await page.getByRole('button', { name: /^Training settings/ }).click();
    const sheet = page.getByRole('dialog', { name: 'Training settings' });
    // The slider's accessible name contains its count, so this locator stops matching once the
    // value is 4. That is why the tuned slider is looked up again under its new name.
    const inhale = sheet.getByRole('slider', { name: 'Inhale for 3 counts' });
    await expect(inhale).toBeVisible();
    await expectNoAxeViolations(page);
    await inhale.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => stored(page, 'customRhythmInhale')).toBe(4);
    await expect(sheet.getByRole('slider', { name: 'Inhale for 4 counts' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);

    const screen = await start(page, 'custom_training_page');
    // The order is inhale-hold-exhale-empty: the 3-0-4-2 from launch with the inhale raised by
    // one. Only the start is anchored, so the attribute may carry more after the four numbers.
    await expect(screen.locator('.breathing-row')).toHaveAttribute('data-row', /^4-0-4-2/);
    await expect(screen.locator('.phase-title__text--entering')).toHaveText('Inhale');
    await expect(page.getByTestId('phase-announcer')).toHaveText('Inhale for 4 counts');
  });
});

test.describe('the rhythm row on a training screen', () => {
  /** The count's colour against the sector's, as WCAG rates them (the sector is opaque). */
  const countContrast = (screen: Locator) =>
    screen.locator('[data-phase="inhale"]').evaluate((item) => {
      // A computed colour may come as color(srgb ...) with channels from 0 to 1, or as rgb(...)
      // with 0 to 255. Both are brought to 0 to 1, so rgb(255, 0, 0) gives [1, 0, 0]. Another
      // format gives an empty list, which makes the ratio NaN and fails the test.
      const channels = (css: string) => {
        const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)/.exec(css);
        if (srgb) return srgb.slice(1, 4).map(Number);
        return (/rgba?\((\d+), (\d+), (\d+)/.exec(css) ?? []).slice(1, 4).map((v) => Number(v) / 255);
      };
      // Undoes the sRGB transfer curve for each channel, then adds the channels by weight. White
      // gives 1 and black 0, so their contrast is (1 + 0.05) / (0 + 0.05) = 21.
      const luminance = (css: string) => {
        const [r, g, b] = channels(css).map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const count = getComputedStyle(item.querySelector('.breathing-row__count')!);
      const sector = getComputedStyle(item.querySelector('.phase-ring__disc')!).color;
      // The lighter colour has to be on top of the fraction, and sorting finds it whichever of the
      // two it is in a theme.
      const [light, dark] = [luminance(count.color), luminance(sector)].sort((a, b) => b - a);
      return { ratio: (light! + 0.05) / (dark! + 0.05), textShadow: count.textShadow };
    });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`its numbers read solid over the swept sector in the ${colorScheme} theme`, async ({ page }) => {
      // The theme follows the system's until the user picks one.
      await page.emulateMedia({ colorScheme });
      await launchAsReturningUser(page, { ...fast, trainingType: trainingType.sotari });
      const screen = await start(page, 'sotari_training_page');
      await expect(screen.locator('.phase-title__text--entering')).toHaveText('Inhale');
      const { ratio, textShadow } = await countContrast(screen);
      expect(textShadow).toBe('none');
      expect(ratio).toBeGreaterThanOrEqual(3.9);
      await page.keyboard.press('Escape');
    });
  }
});

test.describe('training screens for assistive technology', () => {
  test('with reduced motion the figure stands still and the countdown does not pop in; the breath keeps its pace', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await launchAsReturningUser(page, { ...countdownSeen, trainingType: trainingType.sotari });
    const screen = await start(page, 'sotari_training_page');
    const animationsOf = (selector: string) =>
      screen
        .locator(selector)
        .first()
        .evaluate((element) => element.getAnimations().map((a) => a.playState));
    await expect(screen.locator('.countdown__number')).toBeVisible();
    expect(await animationsOf('.countdown__number')).toEqual([]);
    await expect(screen.locator('.breathing-circle')).toBeVisible();
    expect(await animationsOf('.spinnies')).toEqual([]);
    // Reduced motion must not stop these two: the breath's scale and the sector's sweep show the
    // pace of the phase, so each needs exactly one running animation.
    expect(await animationsOf('[data-testid="breath"]')).toEqual(['running']);
    expect(await animationsOf('[data-phase="inhale"] .phase-ring__disc')).toEqual(['running']);
    await expectNoAxeViolations(page);
  });

  test('the cue toggles of the app bar are named in the user’s language and say whether they are on', async ({
    page,
  }) => {
    await launchAsReturningUser(page, {
      ...countdownSeen,
      language: 'de',
      trainingType: trainingType.sotari,
      isVoiceEnabled: true,
      isMetronomeEnabled: false,
    });
    await page.getByRole('button', { name: 'Starten', exact: true }).click();
    const screen = route(page, 'sotari_training_page');
    await expect(screen.getByRole('button', { name: 'Stimme', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const metronome = screen.getByRole('button', { name: 'Metronom', exact: true });
    await expect(metronome).toHaveAttribute('aria-pressed', 'false');
    // One cue starts on and the other off, so both values of aria-pressed are seen before the
    // click, which then shows that the state follows the toggle.
    await metronome.click();
    await expect(metronome).toHaveAttribute('aria-pressed', 'true');
  });

  for (const kind of ['sotari', 'custom', 'simple', 'relax'] as const) {
    test(`the ${kind} screen has no axe violations in its countdown, a phase and the pause`, async ({
      page,
    }) => {
      await launchAsReturningUser(page, { ...countdownSeen, trainingType: trainingType[kind] });
      const screen = await start(page, `${kind}_training_page`);
      await expect(screen.getByText('Get ready!')).toBeVisible();
      // The slower speed keeps the countdown up for 2.7 s, so this scan can begin while it is
      // still shown.
      await expectNoAxeViolations(page);
      await expect(screen.locator('.phase-title__text--entering')).toHaveText('Inhale');
      await expectNoAxeViolations(page);
      await page.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Pause' })).toBeVisible();
      await expectNoAxeViolations(page);
      await page.getByRole('dialog', { name: 'Pause' }).getByRole('button', { name: 'Stop' }).click();
      await expect(route(page, 'home_page')).toBeVisible();
    });
  }
});
