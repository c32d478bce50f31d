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

/** The device's storage is full: the run cannot be written to the outbox, and a notice says so over the card. */
resultScenarios.push({
  name: 'result_storage_full',
  settings: { ...laterPractice, trainingType: trainingTypeIndex.sotari },
  show: async (context) => {
    await context.page.evaluate(() => {
      const add = IDBObjectStore.prototype.add;
      IDBObjectStore.prototype.add = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
        const request = add.call(this, value, key);
        // As a commit that finds no room would, once the transaction's other requests are placed.
        const transaction = this.transaction;
        request.addEventListener('success', () => transaction.abort());
        return request;
      };
    });
    await practise(context, 3);
    await context.page.getByRole('dialog').waitFor();
    await context.page.locator('[data-sonner-toast]').waitFor();
    await context.page.waitForTimeout(700);
  },
});
