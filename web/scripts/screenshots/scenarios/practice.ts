import { type ScenarioContext } from '../scenario.ts';

/** A fast rhythm, so that a run of a few cycles takes seconds: a count every 250 ms. */
export const fastRhythm = { rhythmSpeed: 240 };
const countMs = 250;
const countdownCounts = 4;

/** A new installation before its first practice: the mascot's hint follows it. */
export const firstPractice = { ...fastRhythm, isTaviTutorialShowed: false };

/** A returning user's practice: the result card follows it. */
export const laterPractice = { ...fastRhythm, isTaviTutorialShowed: true, isFirstTrainingPassed: true };

/**
 * Runs one practice of the current training from the home screen's play button for `cycles` breathing
 * cycles of `cycleCounts` counts, then leaves the training screen with the system back action, which stops
 * and records it.
 */
export async function practise(
  { page, route, texts }: ScenarioContext,
  cycles: number,
  cycleCounts = 12,
): Promise<void> {
  await route('home_page').waitFor();
  await page.getByRole('button', { name: texts.controlStart, exact: true }).click();
  const screen = page.locator('section.route--page[data-route$="_training_page"]');
  await screen.waitFor();
  // Half a count more, so that the last cycle has surely closed; without cycles, into the countdown.
  await page.waitForTimeout((cycles > 0 ? countdownCounts + cycles * cycleCounts + 0.5 : 2) * countMs);
  await page.goBack();
  await screen.waitFor({ state: 'detached' });
}
