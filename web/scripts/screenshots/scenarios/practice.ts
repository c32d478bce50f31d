import { type ScenarioContext } from '../scenario.ts';

/** The fastest rhythms, so that a run of a few cycles takes seconds (the simple training's own is 80). */
export const fastRhythm = { rhythmSpeed: 240, simpleRhythmSpeedIndex: 4 };

/** A new installation before its first practice: the mascot's hint follows it. */
export const firstPractice = { ...fastRhythm, isTaviTutorialShowed: false };

/** A returning user's practice: the result card follows it. */
export const laterPractice = { ...fastRhythm, isTaviTutorialShowed: true, isFirstTrainingPassed: true };

/**
 * Runs one practice of the current training from the home screen's play button until the screen counts
 * `cycles` breathing cycles, then leaves it with the system back action, which stops and records the run.
 */
export async function practise({ page, route, texts }: ScenarioContext, cycles: number): Promise<void> {
  await route('home_page').waitFor();
  await page.getByRole('button', { name: texts.controlStart, exact: true }).click();
  const screen = page.locator('section.route--page[data-route$="_training_page"]');
  await screen.waitFor();
  if (cycles > 0) {
    await page.waitForFunction(
      (target) => Number(document.querySelector('[data-testid="total-cycles"]')?.textContent) >= target,
      cycles,
      { timeout: 60_000 },
    );
  } else {
    // Into the countdown.
    await page.waitForTimeout(500);
  }
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
}
