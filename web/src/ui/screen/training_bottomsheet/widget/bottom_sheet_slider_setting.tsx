import { useId } from 'react';
import { closestPosition } from '../../../../utils/closest_value.ts';
import { useStateHolder } from '../../../base/hooks.ts';
import { WheelChooser } from '../../../widget/wheel_chooser/wheel_chooser.tsx';
import type { SliderSettingWm } from './slider_setting_wm.ts';
import './bottom_sheet_slider_setting.css';

export interface BottomSheetSliderSettingProps {
  readonly wm: SliderSettingWm;
  readonly title: string;
  readonly values: readonly number[];
  readonly subtitle: (value: number) => string;
  /** The spoken form of a wheel value; else the subtitle. */
  readonly valueText?: (value: number) => string;
}

/**
 * A setting row of a sheet: the on/off switch, the title and, while the setting is on or the row is open, what
 * it is set to; tapping the row opens the wheel of values under it.
 */
export function BottomSheetSliderSetting({
  wm,
  title,
  values,
  subtitle,
  valueText,
}: BottomSheetSliderSettingProps) {
  const expanded = useStateHolder(wm.expanded);
  const enabled = useStateHolder(wm.enabledState);
  const value = useStateHolder(wm.valueState);
  const panel = useId();
  const showSubtitle = enabled || expanded;
  return (
    <div className="slider-setting" data-expanded={expanded}>
      <div className="slider-setting__header">
        <input
          type="checkbox"
          role="switch"
          className="slider-setting__switch"
          checked={enabled}
          aria-label={title}
          onChange={(event) => wm.enable.send(event.target.checked)}
        />
        <button
          type="button"
          className="slider-setting__toggle"
          aria-expanded={expanded}
          aria-controls={panel}
          onClick={() => wm.expand.send(!expanded)}
        >
          <span className="slider-setting__texts">
            <span className="slider-setting__title">{title}</span>
            {showSubtitle && <span className="slider-setting__subtitle">{subtitle(value)}</span>}
          </span>
          <span className="slider-setting__chevron" aria-hidden />
        </button>
      </div>
      <div id={panel} className="slider-setting__panel" hidden={!expanded}>
        {expanded && (
          <WheelChooser
            values={values}
            selectedIndex={closestPosition(value, values)}
            onChanged={wm.valueChanged.send}
            label={title}
            valueText={valueText ?? subtitle}
          />
        )}
      </div>
    </div>
  );
}
