import type { Setting } from '../../../data/settings_repository/setting.ts';
import { SotariRepository } from '../../../trainings/sotari/sotari_repository.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import {
  TrainingBottomSheetWm,
  type TableWithSelectedState,
  type TrainingSheetServices,
} from './training_bottom_sheet_wm.ts';
import { SliderSettingWm } from './widget/slider_setting_wm.ts';

/** Rows above this index are in view when the sheet opens; a later chosen row is scrolled to. */
const rowsInFirstView = 4;

/** The Sotari sheet: its limits, the automatic switching, and the table of rows to start from. */
export class SotariTrainingBottomSheetWm extends TrainingBottomSheetWm {
  readonly autoSwitchingSlider: SliderSettingWm;
  private _repository: SotariRepository | undefined;

  constructor(dependencies: ScreenModelDependencies, services: TrainingSheetServices) {
    const settings = services.settingsRepository;
    super(dependencies, services, {
      timerEnabled: settings.isSotariTimerEnabled,
      timerMinutes: settings.sotariTimerMinutes,
      cyclesEnabled: settings.isSotariCyclesCountEnabled,
      cyclesCount: settings.sotariCyclesCountValue,
    });
    this.autoSwitchingSlider = new SliderSettingWm(
      dependencies,
      settings.isAutoSwitchingEnabled,
      settings.autoSwitchingCounts,
      false,
    );
  }

  /** The start row as it was when the sheet opened. */
  get selectedSotariIndex(): number {
    return this.table.value.selectedIndex;
  }

  /** Whether the chosen row lies below the first view, so the sheet opens scrolled to it. */
  get scrollsToSelected(): boolean {
    return this.selectedSotariIndex > rowsInFirstView;
  }

  override onLoad(): void {
    super.onLoad();
    this.autoSwitchingSlider.onLoad();
  }

  override onBind(): void {
    super.onBind();
    this.autoSwitchingSlider.onBind();
  }

  override dispose(): void {
    this.autoSwitchingSlider.dispose();
    super.dispose();
  }

  protected override _table(): TableWithSelectedState {
    const rows = (this._repository ??= new SotariRepository(this.services.settingsRepository)).list;
    const stored = this.services.settingsRepository.sotariStartRowIndex.value;
    return { rows, selectedIndex: Math.min(Math.max(stored, 0), rows.length - 1) };
  }

  protected override _select(index: number): number {
    this.services.settingsRepository.sotariStartRowIndex.value = index;
    return index;
  }

  protected override _tableSettings(): readonly Setting<number>[] {
    return [this.services.settingsRepository.sotariStartRowIndex];
  }
}
