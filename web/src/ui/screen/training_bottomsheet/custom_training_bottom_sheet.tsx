/*
 * Draws the settings sheet for a user-made rhythm from the state its model holds. The table and
 * the four wheels are two views of the same phase lengths: turning a wheel sends the new count to
 * the model, and the sheet redraws when the model's state holders change. Nothing is kept in the
 * components themselves, so the model must be loaded and bound for the wheels to have an effect.
 */
import type { BreathPhase } from '../../../data/audio_handler/sound.ts';
import type { S } from '../../../i18n/l10n.ts';
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { SotariTooltip } from '../../widget/sotari_tooltip/sotari_tooltip.tsx';
import { integerWheelValues, WheelChooser } from '../../widget/wheel_chooser/wheel_chooser.tsx';
import { customPhaseRanges, type CustomTrainingBottomSheetWm } from './custom_training_bottom_sheet_wm.ts';
import { LimitRows } from './widget/limit_rows.tsx';
import { BreathingTable } from './widget/breathing_table.tsx';
import './training_bottom_sheet.css';

/**
 * Functions rather than ready strings, since the text depends on both the current language and the
 * count. The Record type makes a missing phase a compile error.
 */
const phaseLabels: Readonly<Record<BreathPhase, (s: S, counts: number) => string>> = {
  inhale: (s, counts) => s.trainingSettingsCustomInhaleFor(counts),
  hold: (s, counts) => s.trainingSettingsCustomHoldFor(counts),
  exhale: (s, counts) => s.trainingSettingsCustomExhaleFor(counts),
  empty: (s, counts) => s.trainingSettingsCustomEmptyFor(counts),
};

/**
 * Built once when the module loads, so a wheel gets the same array on every render.
 */
const phaseValues: Readonly<Record<BreathPhase, readonly number[]>> = {
  inhale: integerWheelValues(...customPhaseRanges.inhale),
  hold: integerWheelValues(...customPhaseRanges.hold),
  exhale: integerWheelValues(...customPhaseRanges.exhale),
  empty: integerWheelValues(...customPhaseRanges.empty),
};

/** The custom settings: the limits, the user's row, and a wheel for the length of each phase. */
export function CustomTrainingBottomSheet({ wm }: { wm: CustomTrainingBottomSheetWm }) {
  const s = useS();
  const table = useStateHolder(wm.table);
  return (
    <div className="training-sheet" data-testid="custom-sheet">
      <div className="training-sheet__header">
        <LimitRows timer={wm.timerSlider} cycles={wm.cyclesSlider} />
      </div>
      <div className="training-sheet__title-line">
        <h2 className="training-sheet__title">{s.trainingSettingsTuneYourRhythm}</h2>
        <SotariTooltip text={s.quickHelp4} />
      </div>
      <BreathingTable
        rows={table.rows}
        selectedIndex={table.selectedIndex}
        onSelected={wm.rowSelected.send}
      />
      <div className="training-sheet__tuner">
        {(['inhale', 'hold', 'exhale', 'empty'] as const).map((phase) => (
          <PhaseWheel key={phase} wm={wm} phase={phase} />
        ))}
      </div>
    </div>
  );
}

/**
 * A component of its own, so each phase subscribes through a hook at a fixed place instead of
 * calling hooks inside the sheet's map.
 */
function PhaseWheel({ wm, phase }: { wm: CustomTrainingBottomSheetWm; phase: BreathPhase }) {
  const s = useS();
  const value = useStateHolder(wm.phaseStates[phase]);
  // The wheel works with positions, not counts, so the first value is subtracted below. That holds
  // only while the values rise in steps of one: in a list starting at 2, a count of 5 sits at
  // index 3.
  const values = phaseValues[phase];
  const label = phaseLabels[phase](s, value);
  return (
    <div className="training-sheet__phase">
      <span className="training-sheet__phase-label" aria-hidden>
        {label}
      </span>
      <WheelChooser
        values={values}
        selectedIndex={value - (values[0] ?? 0)}
        onChanged={wm.phaseChanged[phase].send}
        label={label}
        valueText={(counts) => phaseLabels[phase](s, counts)}
      />
    </div>
  );
}
