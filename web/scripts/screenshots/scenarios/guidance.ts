/*
 * Pictures what guides a user: the onboarding, the tutorial, the hint after a practice, and the
 * news. The onboarding scenarios stay on the first launch and step its pager; the tutorial ones
 * leave a practice early, open a pager from the dialog that follows and step it the same way.
 */
import { trainingTypeIndex, type Scenario, type ScenarioContext } from '../scenario.ts';
import { firstPractice, practise } from './practice.ts';

/** Steps a pager on by its trailing button `count` times and lets the last move settle. */
async function nextPages({ page }: ScenarioContext, count: number): Promise<void> {
  await page.locator('#root .introduction-pager').waitFor();
  const next = page.locator('.introduction-pager__buttons > span:last-child button');
  // The page's index is the number of clicks: `onboarding_3` has index 2 and clicks twice,
  // `onboarding_1` not at all.
  for (let step = 0; step < count; step++) await next.click();
  await page.waitForTimeout(600);
}

const onboardingPages = [0, 1, 2, 3].map((index): Scenario => ({
  name: `onboarding_${index + 1}`,
  returning: false,
  show: (context) => nextPages(context, index),
}));

const tutorialPages = [0, 1, 2, 3, 4].map((index): Scenario => ({
  name: `tutorial_${index + 1}`,
  settings: firstPractice,
  show: async (context) => {
    await practise(context, 0);
    await context.page.getByRole('dialog').waitFor();
    // Without `exact`, Playwright also accepts part of a name in any case, so "Go" would match
    // longer names too.
    await context.page.getByRole('button', { name: context.texts.show, exact: true }).click();
    await nextPages(context, index);
  },
}));

export const guidanceScenarios: Scenario[] = [
  ...onboardingPages,
  ...tutorialPages,
  ...(['sotari', 'custom', 'simple'] as const).map((trainingType): Scenario => ({
    name: `tavi_after_${trainingType}`,
    settings: { ...firstPractice, trainingType: trainingTypeIndex[trainingType] },
    show: async (context) => {
      await practise(context, 0);
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(700);
    },
  })),
  {
    name: 'whats_new',
    // An installation from before the first-start date was kept: the news shows at the first home load.
    settings: { isWhatsNew4Showed: false, firstStartDateMillis: 0 },
    show: async ({ page }) => {
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(600);
    },
  },
];
