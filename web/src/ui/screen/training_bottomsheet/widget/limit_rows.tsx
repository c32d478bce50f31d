/*
 * Stacks the two limit rows, time above cycles, giving each its own model, wheel values and texts.
 * It keeps no state and links the rows in no way: a change in one reaches the other just through
 * the settings their models listen to.
 */
import { Config } from '../../../../trainings/config.ts';
import { useS } from '../../../app/localization.ts';
import { timerMinutesValues } from '../../../widget/timer_tuner/timer_tuner_widget.tsx';
import type { SliderSettingWm } from './slider_setting_wm.ts';
import { BottomSheetSliderSetting } from './bottom_sheet_slider_setting.tsx';

/** The two limits of a practice, each a setting row: the session time and the number of cycles. */
export function LimitRows({ timer, cycles }: { timer: SliderSettingWm; cycles: SliderSettingWm }) {
  // Neither row passes `valueText`, so the wheel speaks the same sentence the row shows as its
  // subtitle.
  const s = useS();
  return (
    <>
      <BottomSheetSliderSetting
        wm={timer}
        title={s.trainingSettingsPracticeTime}
        values={timerMinutesValues}
        subtitle={(value) => s.trainingSettingsPracticeTimeSubtitle(value)}
      />
      <BottomSheetSliderSetting
        wm={cycles}
        title={s.trainingSettingsCyclesCountTitle}
        values={Config.cyclesCountValues}
        subtitle={(value) => s.trainingSettingsCyclesCountSubtitle(value)}
      />
    </>
  );
}
