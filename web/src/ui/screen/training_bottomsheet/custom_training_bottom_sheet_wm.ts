/*
 * Links the four phase wheels to the stored custom rhythm. A wheel's value passes through its
 * channel and a range check into the setting; the setting's stream then updates the phase state
 * and, through the base class, the table. The wheels do not write the states directly, so a change
 * made elsewhere reaches the sheet by the same path. Nothing flows until onBind has run.
 */
import type { Setting } from '../../../data/settings_repository/setting.ts';
import { CustomBreathingRepository } from '../../../trainings/custom/custom_breathing_repository.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import type { BreathPhase } from '../../../data/audio_handler/sound.ts';
import {
  TrainingBottomSheetWm,
  type TableWithSelectedState,
  type TrainingSheetServices,
} from './training_bottom_sheet_wm.ts';

/** The lengths each phase's wheel offers: the two holds may be left out (0). */
export const customPhaseRanges: Readonly<Record<BreathPhase, readonly [number, number]>> = {
  inhale: [1, 90],
  hold: [0, 90],
  exhale: [1, 90],
  empty: [0, 90],
};

/** The custom sheet: its limits, the user's row, and a wheel for each phase of it. */
export class CustomTrainingBottomSheetWm extends TrainingBottomSheetWm {
  readonly phaseStates: Readonly<Record<BreathPhase, StateHolder<number>>>;
  readonly phaseChanged: Readonly<Record<BreathPhase, ActionChannel<number>>>;
  private readonly _repository: CustomBreathingRepository;

  constructor(dependencies: ScreenModelDependencies, services: TrainingSheetServices) {
    // Taken from the parameter, since "this" may not be touched before super has returned.
    const settings = services.settingsRepository;
    super(dependencies, services, {
      timerEnabled: settings.isCustomTimerEnabled,
      timerMinutes: settings.customTimerMinutes,
      cyclesEnabled: settings.isCustomCyclesCountEnabled,
      cyclesCount: settings.customCyclesCountValue,
    });
    // Set after super, which is early enough because the base class builds the table at its first
    // use and not in its constructor.
    this._repository = new CustomBreathingRepository(settings);
    const phases = this._phaseSettings();
    // Seeded with the stored lengths, so the first render has values even before the streams are
    // bound.
    this.phaseStates = {
      inhale: this.state(phases.inhale.value),
      hold: this.state(phases.hold.value),
      exhale: this.state(phases.exhale.value),
      empty: this.state(phases.empty.value),
    };
    this.phaseChanged = {
      inhale: this.action(new ActionChannel<number>()),
      hold: this.action(new ActionChannel<number>()),
      exhale: this.action(new ActionChannel<number>()),
      empty: this.action(new ActionChannel<number>()),
    };
  }

  override onBind(): void {
    // The base class subscribes the table to the phase settings here, through _tableSettings; the
    // loop below adds the wheel states and channels.
    super.onBind();
    const settings = this._phaseSettings();
    for (const phase of ['inhale', 'hold', 'exhale', 'empty'] as const) {
      const [smallest, largest] = customPhaseRanges[phase];
      this.listen(settings[phase].stream, (value) => this.phaseStates[phase].accept(value));
      this.bind(this.phaseChanged[phase], (value) => {
        // Anything but a whole number within the phase's range is dropped without a write. An
        // inhale of 0 leaves the stored length as it was, while a hold of 0 is stored.
        if (Number.isSafeInteger(value) && value >= smallest && value <= largest)
          settings[phase].value = value;
      });
    }
  }

  /**
   * Also called from the constructor, so it may rely on nothing but services, which super has set
   * by then.
   */
  private _phaseSettings(): Record<BreathPhase, Setting<number>> {
    const settings = this.services.settingsRepository;
    return {
      inhale: settings.customRhythmInhale,
      hold: settings.customRhythmHold,
      exhale: settings.customRhythmExhale,
      empty: settings.customRhythmEmpty,
    };
  }

  protected override _table(): TableWithSelectedState {
    // The selection stays on the first row: a tap stores nothing, though the base class still
    // closes the sheet after its delay.
    return { rows: this._repository.list, selectedIndex: 0 };
  }

  /** The custom sheet closes without a result. */
  protected override _select(): undefined {
    return undefined;
  }

  protected override _tableSettings(): readonly Setting<number>[] {
    return Object.values(this._phaseSettings());
  }
}
