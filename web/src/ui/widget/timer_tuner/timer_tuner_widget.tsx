import { useS } from '../../app/localization.ts';
import { WheelChooser } from '../wheel_chooser/wheel_chooser.tsx';
import './timer_tuner_widget.css';

/** The practice-timer lengths offered, in minutes. */
export const timerMinutesValues: readonly number[] = [1, 3, 5, 7, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60];

/** The last offered length that is at most `minutes` (the first one below them all). */
export function timerTunerIndex(minutes: number): number {
  let index = 0;
  timerMinutesValues.forEach((value, i) => {
    if (value <= minutes) index = i;
  });
  return index;
}

export interface TimerTunerWidgetProps {
  readonly minutes: number;
  readonly onChanged: (minutes: number) => void;
}

/** The practice-timer wheel between two curved lines, with its caption under it. */
export function TimerTunerWidget({ minutes, onChanged }: TimerTunerWidgetProps) {
  const s = useS();
  return (
    <div className="timer-tuner">
      <CurvedDivider />
      <WheelChooser
        values={timerMinutesValues}
        selectedIndex={timerTunerIndex(minutes)}
        onChanged={onChanged}
        label={s.setYourWorkoutDuration}
        valueText={(value) => s.trainingSettingsPracticeTimeSubtitle(value)}
      />
      <CurvedDivider />
      <p className="timer-tuner__caption">{s.setYourWorkoutDuration}</p>
    </div>
  );
}

/** A thin lens from the left to the right edge, thickest in the middle. */
export function CurvedDivider() {
  return (
    <svg className="curved-divider" viewBox="0 0 100 4" preserveAspectRatio="none" aria-hidden>
      <path d="M0 2 Q50 4 100 2 Q50 0 0 2 Z" fill="currentColor" />
    </svg>
  );
}
