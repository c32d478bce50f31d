/*
 * Builds eight scenarios, one for each pairing of the four training types with teacher ids 0 and
 * 1; each practises first and ends with the dialog open on the page.
 */
import { trainingTypeIndex, type Scenario } from '../scenario.ts';
import { laterPractice, practise } from './practice.ts';

const kinds = ['sotari', 'custom', 'simple', 'relax'] as const;

export const resultScenarios: Scenario[] = kinds.flatMap((trainingType) =>
  [0, 1].map((teacherId): Scenario => ({
    name: `result_${trainingType}_teacher_${teacherId}`,
    settings: { ...laterPractice, trainingType: trainingTypeIndex[trainingType], teacherId },
    show: async (context) => {
      await practise(context, 3);
      await context.page.getByRole('dialog').waitFor();
      await context.page.waitForTimeout(700);
    },
  })),
);
