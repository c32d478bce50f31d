import { trainingTypeIndex, type Scenario, type ScenarioContext } from '../scenario.ts';

/** The stored current training that opens each carousel page (relax opens on the custom page). */
const pages = ['simple', 'sotari', 'custom', 'relax'] as const;

async function homeSettled({ page, route }: ScenarioContext): Promise<void> {
  await route('home_page').waitFor();
  await page.locator('.trainings-carousel').waitFor();
  // The card pictures and their first frames are in.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
  await page.waitForTimeout(400);
}

export const homeScenarios: Scenario[] = [
  ...pages.map((name): Scenario => ({
    name: `home_${name}`,
    settings: { trainingType: trainingTypeIndex[name] },
    show: homeSettled,
  })),
  {
    name: 'home_sotari_boy_all_limits',
    settings: {
      trainingType: trainingTypeIndex.sotari,
      teacherId: 1,
      isTimerEnabled: true,
      timerMinutes: 15,
      isSotariCyclesCountEnabled: true,
      sotariCyclesCountValue: 20,
      isAutoSwitchingEnabled: true,
      autoSwitchingCounts: 5,
    },
    show: homeSettled,
  },
  {
    // Opened through the custom training's home-screen shortcut, over a stored Sotari training.
    name: 'home_shortcut_custom',
    settings: { trainingType: trainingTypeIndex.sotari },
    show: async (context) => {
      await context.page.goto('/?training=custom');
      await homeSettled(context);
    },
  },
  {
    name: 'home_first_visit_pulse',
    settings: { trainingType: trainingTypeIndex.sotari, isFirstTrainingPassed: false },
    show: homeSettled,
  },
  {
    // The training screen's code cannot be loaded: its route says so in place of the screen.
    name: 'home_training_chunk_failed',
    show: async (context) => {
      // Blocked before the app starts, or the home screen's idle prefetch would have loaded it.
      await context.page.route('**/assets/training_screens-*.js', (request) => request.abort());
      await context.restartWith({
        trainingType: trainingTypeIndex.sotari,
        isFirstTrainingPassed: true,
        isTaviTutorialShowed: true,
      });
      await homeSettled(context);
      await context.page.getByRole('button', { name: context.texts.controlStart, exact: true }).click();
      await context.route('sotari_training_page').locator('.route-failure').waitFor();
      await context.page.waitForTimeout(400);
    },
  },
];
