import type { Duration } from '@sotari/core';
import { S } from '../../../i18n/l10n.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { lazyView } from '../../navigator/lazy_view.tsx';
import { showCardDialog } from '../../widget/dialog_card/dialog_card.tsx';

/** The result card is a chunk of its own, prefetched while the home screen is idle. */
export const trainingResultWidget = lazyView(() =>
  import('./training_result_widget.tsx').then((module) => module.TrainingResultWidget),
);

export interface TrainingResultArguments {
  readonly tempo: number;
  readonly breathingDuration: Duration;
  readonly onDone: () => void;
  readonly teacherId: number;
  readonly cycles: number;
  readonly trainingId: number;
}

/**
 * Opens the result card over the home screen; a tap beside it does nothing. Both of its buttons close it
 * and then run `onDone`. Returns at once.
 */
export function showTrainingResultDialog(navigator: AppNavigator, args: TrainingResultArguments): void {
  let closed = false;
  // A second tap while the card slides out must not close what lies below it or run `onDone` again.
  const done = () => {
    if (closed) return;
    closed = true;
    navigator.pop();
    args.onDone();
  };
  showCardDialog(navigator, S.current.resultDialogLabel, () => (
    // The greeting follows the hour of each build.
    <trainingResultWidget.View {...args} onDone={done} hour={new Date().getHours()} />
  ));
}
