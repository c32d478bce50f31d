/*
 * Lets the user pick an hour and a minute in a dialog and hands the result back through a promise.
 * The picker keeps one `TimeOfDay` in 24-hour form as its only state; the preview, the wheel
 * positions and the checked day period are all derived from it. Each wheel or period change writes
 * a new time into that state, and nothing reaches the caller until OK passes it to `onDone`.
 */
import { useState } from 'react';
import type { TimeOfDay } from '../../../data/app_notifications/app_notifications.ts';
import type { S } from '../../../i18n/l10n.ts';
import { useS } from '../../app/localization.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { integerWheelValues, WheelChooser } from '../../widget/wheel_chooser/wheel_chooser.tsx';
import {
  dayPeriodNames,
  formatTimeOfDay,
  fromTwelveHours,
  languageTagOf,
  toTwelveHours,
  usesTwelveHours,
} from './time_format.ts';
import './app_time_picker.css';

const hours24 = integerWheelValues(0, 23);
/**
 * 12 comes first because each half of the day starts with it: 12, 1, 2 and so on to 11. Positions
 * therefore run in time order, with 12 at index 0 and 3 at index 3.
 */
const hours12 = [12, ...integerWheelValues(1, 11)];
const minutes = integerWheelValues(0, 59);
/**
 * Pads to two digits: 7 reads '07', 15 stays '15'.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The app's time picker: a dialog with an hour wheel and a minute wheel in the locale's 12- or 24-hour form
 * (with the day period beside them in 12-hour locales), each a slider for the keyboard and assistive
 * technology. Resolves with the picked time, or undefined when it is dismissed.
 */
export function showAppTimePicker(
  navigator: AppNavigator,
  initial: TimeOfDay,
  s: S,
): Promise<TimeOfDay | undefined> {
  // The value given to `pop` becomes the dialog's result, so cancelling pops without one.
  return navigator.showDialog<TimeOfDay>(
    () => (
      <AppTimePicker
        initial={initial}
        onDone={(time) => navigator.pop(time)}
        onCancel={() => navigator.pop()}
      />
    ),
    { label: s.timePickerTitle },
  );
}

export interface AppTimePickerProps {
  readonly initial: TimeOfDay;
  /**
   * Called with the time in 24-hour form, whichever form the wheels show.
   */
  readonly onDone: (time: TimeOfDay) => void;
  readonly onCancel: () => void;
}

export function AppTimePicker({ initial, onDone, onCancel }: AppTimePickerProps) {
  const s = useS();
  const tag = languageTagOf(s.localeName);
  const twelve = usesTwelveHours(tag);
  // `initial` is read on the first render only; a later change of the prop doesn't move the
  // wheels.
  const [time, setTime] = useState(initial);
  // Recomputed from the 24-hour value on each render, so the hour wheel and the period buttons
  // can't disagree.
  const { hour12, pm } = toTwelveHours(time.hour);
  const periods = dayPeriodNames(tag);
  // Builds on the current state rather than the rendered one, so a minute change made just before
  // is kept.
  const setHour = (hour: number) => setTime((current) => ({ ...current, hour }));

  return (
    <div className="app-time-picker">
      <h2 className="app-time-picker__title">{s.timePickerTitle}</h2>
      <output className="app-time-picker__preview" aria-live="polite">
        {formatTimeOfDay(time, tag)}
      </output>
      <div className="app-time-picker__wheel">
        <span className="app-time-picker__wheel-label" aria-hidden>
          {s.timePickerHour}
        </span>
        {twelve ? (
          <WheelChooser
            values={hours12}
            selectedIndex={hours12.indexOf(hour12)}
            onChanged={(value) => setHour(fromTwelveHours(value, pm))}
            label={s.timePickerHour}
          />
        ) : (
          <WheelChooser
            values={hours24}
            selectedIndex={time.hour}
            onChanged={setHour}
            label={s.timePickerHour}
            itemText={twoDigits}
          />
        )}
      </div>
      <div className="app-time-picker__wheel">
        <span className="app-time-picker__wheel-label" aria-hidden>
          {s.timePickerMinute}
        </span>
        <WheelChooser
          values={minutes}
          selectedIndex={time.minute}
          onChanged={(minute) => setTime((current) => ({ ...current, minute }))}
          label={s.timePickerMinute}
          itemText={twoDigits}
        />
      </div>
      {twelve && (
        <div className="app-time-picker__periods" role="radiogroup" aria-label={s.timePickerPeriod}>
          {periods.map((name, index) => {
            // Period 0 is the morning and period 1 the afternoon: with `pm` true, index 1 gives
            // true === true and is checked, index 0 gives true === false and is not. Tapping a
            // period keeps the hour on the wheel and changes only its half of the day.
            const checked = pm === (index === 1);
            return (
              <button
                key={name}
                type="button"
                role="radio"
                aria-checked={checked}
                className="app-time-picker__period"
                onClick={() => setHour(fromTwelveHours(hour12, index === 1))}
              >
                {name}
              </button>
            );
          })}
        </div>
      )}
      <div className="app-time-picker__actions">
        <button type="button" className="app-time-picker__action" onClick={onCancel}>
          {s.cancel}
        </button>
        <button type="button" className="app-time-picker__action" onClick={() => onDone(time)}>
          {s.ok}
        </button>
      </div>
    </div>
  );
}
