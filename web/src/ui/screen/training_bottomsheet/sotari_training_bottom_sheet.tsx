import { useLayoutEffect, useRef } from 'react';
import { useS } from '../../app/localization.ts';
import { useStateHolder } from '../../base/hooks.ts';
import { SotariTooltip } from '../../widget/sotari_tooltip/sotari_tooltip.tsx';
import type { SotariTrainingBottomSheetWm } from './sotari_training_bottom_sheet_wm.ts';
import { autoSwitchingValues } from './training_sheet_values.ts';
import { BottomSheetSliderSetting } from './widget/bottom_sheet_slider_setting.tsx';
import { LimitRows } from './widget/limit_rows.tsx';
import { BreathingTable } from './widget/breathing_table.tsx';
import './training_bottom_sheet.css';

/** The Sotari settings: the limits and automatic switching above the table of rows to start from. */
export function SotariTrainingBottomSheet({ wm }: { wm: SotariTrainingBottomSheetWm }) {
  const s = useS();
  const table = useStateHolder(wm.table);
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // The chosen row is brought to the middle of the part under the pinned header. Only the sheet's own list
  // moves (scrollIntoView would move the drawer around it as well).
  useLayoutEffect(() => {
    const list = scroller.current;
    const row = list?.querySelector(`[data-index="${wm.selectedSotariIndex}"]`);
    if (!wm.scrollsToSelected || !list || !row) return;
    const listBox = list.getBoundingClientRect();
    const rowBox = row.getBoundingClientRect();
    const headerHeight = header.current?.offsetHeight ?? 0;
    const visibleMiddle = listBox.top + headerHeight + (listBox.height - headerHeight) / 2;
    list.scrollTop += rowBox.top + rowBox.height / 2 - visibleMiddle;
  }, [wm]);
  return (
    <div ref={scroller} className="training-sheet" data-testid="sotari-sheet">
      <div ref={header} className="training-sheet__header">
        <LimitRows timer={wm.timerSlider} cycles={wm.cyclesSlider} />
        <BottomSheetSliderSetting
          wm={wm.autoSwitchingSlider}
          title={s.trainingSettingsAutoSwitching}
          values={autoSwitchingValues}
          subtitle={(value) => s.trainingSettingsAutoSwitchingSubtitle(value)}
        />
        <div className="training-sheet__title-line">
          <h2 className="training-sheet__title">{s.trainingSettingsSelectYourRhythm}</h2>
          <SotariTooltip text={s.quickHelp3} />
        </div>
      </div>
      <BreathingTable
        rows={table.rows}
        selectedIndex={table.selectedIndex}
        onSelected={wm.rowSelected.send}
      />
    </div>
  );
}
