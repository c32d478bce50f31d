import { TrainingType } from '@sotari/core';
import type { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import { shortcutTrainings, type ShortcutTraining } from '../res/images.ts';

/** The query parameter by which a home-screen shortcut names its training: "/?training=custom". */
export const shortcutParameter = 'training';

/** The address a training's shortcut opens, within the app's scope. */
export function shortcutAddressOf(training: ShortcutTraining): string {
  return `/?${shortcutParameter}=${training}`;
}

/** The training a launch's shortcut parameter names; none for a missing or unknown value. */
export function shortcutTrainingOf(value: string | undefined): TrainingType | undefined {
  const training = shortcutTrainings.find((name) => name === value);
  return training === undefined ? undefined : TrainingType.fromName(training);
}

/**
 * Makes the shortcut's training the selected one, as choosing its carousel page does: the home screen opens on
 * its page. Nothing starts; an unknown value changes nothing.
 */
export function selectShortcutTraining(settings: SettingsRepository, value: string | undefined): void {
  const training = shortcutTrainingOf(value);
  if (training !== undefined) settings.trainingType.value = training;
}
