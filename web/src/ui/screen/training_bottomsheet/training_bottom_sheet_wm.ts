import type { BreatheRow } from '@sotari/core';
import type { Setting } from '../../../data/settings_repository/setting.ts';
import type { SettingsRepository } from '../../../data/settings_repository/settings_repository.ts';
import type { Clock, TimerHandle } from '../../../platform/clock/types.ts';
import { ActionChannel } from '../../base/action_channel.ts';
import { ScreenModel } from '../../base/screen_model.ts';
import type { ScreenModelDependencies } from '../../base/screen_model_dependencies.ts';
import type { StateHolder } from '../../base/state_holder.ts';
import type { AppNavigator } from '../../navigator/app_navigator.ts';
import { SliderSettingWm } from './widget/slider_setting_wm.ts';

/** A tapped row closes the sheet this long after it was marked, so the user sees the choice. */
export const sheetCloseDelayMs = 300;

/** What a rhythm table shows: its rows and the one that is chosen. */
export interface TableWithSelectedState {
  readonly rows: readonly BreatheRow[];
  readonly selectedIndex: number;
}

export interface TrainingSheetServices {
  readonly navigator: AppNavigator;
  readonly settingsRepository: SettingsRepository;
  readonly clock: Clock;
}

/** The two limits of a practice, each on its row; at most one of them is on. */
interface Limits {
  readonly timerEnabled: Setting<boolean>;
  readonly timerMinutes: Setting<number>;
  readonly cyclesEnabled: Setting<boolean>;
  readonly cyclesCount: Setting<number>;
}

/**
 * The common part of the two training settings sheets: the timer and cycle-limit rows, kept exclusive, and the
 * close after a row of the table is chosen. Every change is written into the settings at once; closing the
 * sheet, in any way, keeps them.
 */
export abstract class TrainingBottomSheetWm extends ScreenModel {
  readonly rowSelected = this.action(new ActionChannel<number | undefined>());
  readonly timerSlider: SliderSettingWm;
  readonly cyclesSlider: SliderSettingWm;

  protected readonly services: TrainingSheetServices;
  private readonly _limits: Limits;
  private _closeTimer: TimerHandle | undefined;
  private _tableState: StateHolder<TableWithSelectedState> | undefined;

  protected constructor(
    dependencies: ScreenModelDependencies,
    services: TrainingSheetServices,
    limits: Limits,
  ) {
    super(dependencies);
    this.services = services;
    this._limits = limits;
    this.timerSlider = new SliderSettingWm(dependencies, limits.timerEnabled, limits.timerMinutes);
    this.cyclesSlider = new SliderSettingWm(dependencies, limits.cyclesEnabled, limits.cyclesCount);
  }

  /** The rhythm table, from the settings as they are at its first use. */
  get table(): StateHolder<TableWithSelectedState> {
    this._tableState ??= this.state(this._table());
    return this._tableState;
  }

  /** The rows the sheet's table shows, with the chosen one. */
  protected abstract _table(): TableWithSelectedState;

  /** Stores a chosen row; answers the sheet's result. */
  protected abstract _select(index: number): number | undefined;

  /** The settings whose changes change the table. */
  protected abstract _tableSettings(): readonly Setting<number>[];

  override onLoad(): void {
    this.timerSlider.onLoad();
    this.cyclesSlider.onLoad();
  }

  override onBind(): void {
    this.timerSlider.onBind();
    this.cyclesSlider.onBind();
    const { timerEnabled, cyclesEnabled } = this._limits;
    // "Becomes or is": the streams give the current value first, so a stored pair that is both on is mended.
    this.listen(cyclesEnabled.stream, (enabled) => {
      if (enabled && timerEnabled.value) timerEnabled.value = false;
    });
    this.listen(timerEnabled.stream, (enabled) => {
      if (enabled && cyclesEnabled.value) cyclesEnabled.value = false;
    });
    for (const setting of this._tableSettings())
      this.listen(setting.stream, () => this.table.accept(this._table()));
    this.bind(this.rowSelected, (index) => this._onSelectRow(index));
  }

  override dispose(): void {
    if (this._closeTimer !== undefined) this.services.clock.clearTimeout(this._closeTimer);
    this._closeTimer = undefined;
    this.timerSlider.dispose();
    this.cyclesSlider.dispose();
    super.dispose();
  }

  private _onSelectRow(index: number | undefined): void {
    if (index === undefined) return;
    const result = this._select(index);
    this.table.accept(this._table());
    if (this._closeTimer !== undefined) this.services.clock.clearTimeout(this._closeTimer);
    this._closeTimer = this.services.clock.setTimeout(() => {
      this._closeTimer = undefined;
      this.services.navigator.pop(result);
    }, sheetCloseDelayMs);
  }
}
