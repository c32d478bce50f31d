import { BreatheRow } from '@sotari/core';
import type { SettingsRepository } from '../../data/settings_repository/settings_repository.ts';
import type { BreathingRepository } from '../breathing_repository.ts';

type CustomRhythmSettings = Pick<
  SettingsRepository,
  'customRhythmInhale' | 'customRhythmHold' | 'customRhythmExhale' | 'customRhythmEmpty'
>;

/** The user's own row, built from the four custom rhythm settings as they are at each read. */
export class CustomBreathingRepository implements BreathingRepository {
  private readonly _settings: CustomRhythmSettings;

  constructor(settings: CustomRhythmSettings) {
    this._settings = settings;
  }

  /**
   * One row; it is marked as a group end so that automatic row switching and its warning bell never act
   * in the custom training.
   */
  get list(): BreatheRow[] {
    return [
      new BreatheRow({
        inhale: this._settings.customRhythmInhale.value,
        hold: this._settings.customRhythmHold.value,
        exhale: this._settings.customRhythmExhale.value,
        empty: this._settings.customRhythmEmpty.value,
        isGroupEnd: true,
      }),
    ];
  }
}
