import { trainingTypeIndex, type Scenario } from '../scenario.ts';
import { laterPractice, practise } from './practice.ts';

/** Each training kind with the counts of its first cycle's row (Sotari 4-4-2-2, custom 3-0-4-2, simple 3-0-4-0, relax 2-0-3-3). */
const kinds = [
  ['sotari', 12],
  ['custom', 9],
  ['simple', 7],
  ['relax', 8],
] as const;

export const resultScenarios: Scenario[] = kinds.flatMap(([trainingType, counts]) =>
  [0, 1].map((teacherId): Scenario => ({
    name: `result_${trainingType}_teacher_${teacherId}`,
    settings: { ...laterPractice, trainingType: trainingTypeIndex[trainingType], teacherId },
    show: async (context) => {
      await practise(context, 3, counts);
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(700);
    },
  })),
);
