import { trainingTypeIndex, type Scenario, type ScenarioContext } from '../scenario.ts';

type Kind = keyof typeof trainingTypeIndex;
const kinds: readonly Kind[] = ['sotari', 'custom', 'simple', 'relax'];

/** A returning user at the usual 60 counts per minute, so each state stands long enough to be seen. */
const returning = { isFirstTrainingPassed: true, isTaviTutorialShowed: true, rhythmSpeed: 60 };

/**
 * Holds every animation of the page where it stands: each one's current look is written into its element and
 * the animation is dropped, so the picture shows the moment, not the animations' ends (which a screenshot with
 * animations disabled would jump to).
 */
async function freeze({ page }: ScenarioContext): Promise<void> {
  await page.evaluate(() => {
    const frozen = document.getAnimations().flatMap((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      if (!(target instanceof HTMLElement || target instanceof SVGElement)) return [];
      const style = getComputedStyle(target);
      return [{ animation, target, transform: style.transform, opacity: style.opacity }];
    });
    for (const { animation, target, transform, opacity } of frozen) {
      animation.cancel();
      target.style.transform = transform;
      target.style.opacity = opacity;
      target.style.animation = 'none';
    }
  });
}

async function startTraining(context: ScenarioContext, kind: Kind): Promise<void> {
  const { page, route, texts } = context;
  await route('home_page').waitFor();
  await page.getByRole('button', { name: texts.controlStart, exact: true }).click();
  await route(`${kind}_training_page`).waitFor();
}

const trainingScenarios = kinds.flatMap((kind): Scenario[] => [
  {
    name: `training_${kind}_countdown`,
    settings: { ...returning, trainingType: trainingTypeIndex[kind] },
    show: async (context) => {
      await startTraining(context, kind);
      await context.page.locator('.countdown').waitFor();
      // The number has popped in.
      await context.page.waitForTimeout(1200);
      await freeze(context);
    },
  },
  {
    name: `training_${kind}_phase`,
    settings: { ...returning, trainingType: trainingTypeIndex[kind] },
    show: async (context) => {
      await startTraining(context, kind);
      await context.page.locator('.breathing-circle').waitFor();
      // Half-way into the first inhale: the circle half grown, the inhale ring half full.
      await context.page.waitForTimeout(1500);
      await freeze(context);
    },
  },
  {
    name: `training_${kind}_pause`,
    settings: { ...returning, trainingType: trainingTypeIndex[kind] },
    show: async (context) => {
      await startTraining(context, kind);
      await context.page.locator('.breathing-circle').waitFor();
      await context.page.waitForTimeout(1500);
      await context.page.keyboard.press('Space');
      await context.page.locator('.training-pause').waitFor();
      await context.page.waitForTimeout(400);
      // The keyboard put the focus ring on resume; a tap would not.
      await context.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    },
  },
]);

async function openSheet({ page, route }: ScenarioContext): Promise<void> {
  await route('home_page').waitFor();
  await page.locator('.home-screen .breathing-row--button').click();
  await page.locator('.training-sheet').waitFor();
  await page.waitForTimeout(700);
}

const sheetScenarios: Scenario[] = [
  {
    name: 'sheet_sotari',
    settings: { ...returning, trainingType: trainingTypeIndex.sotari, startTableIndex: 2 },
    show: openSheet,
  },
  {
    name: 'sheet_sotari_row_20_cycles_open',
    settings: {
      ...returning,
      trainingType: trainingTypeIndex.sotari,
      startTableIndex: 20,
      isSotariCyclesCountEnabled: true,
      sotariCyclesCountValue: 12,
    },
    show: async (context) => {
      await openSheet(context);
      await context.page.locator('.slider-setting__toggle').nth(1).click();
      await context.page.waitForTimeout(500);
    },
  },
  {
    name: 'sheet_sotari_help',
    settings: { ...returning, trainingType: trainingTypeIndex.sotari },
    show: async (context) => {
      await openSheet(context);
      await context.page.locator('.sotari-tooltip__button').click();
      await context.page.locator('.sotari-tooltip').waitFor();
      await context.page.waitForTimeout(300);
    },
  },
  {
    name: 'sheet_custom',
    settings: { ...returning, trainingType: trainingTypeIndex.custom, isCustomTimerEnabled: true },
    show: openSheet,
  },
];

export { sheetScenarios, trainingScenarios };
