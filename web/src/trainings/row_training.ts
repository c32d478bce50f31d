import {
  SotariTrainingState,
  type BreatheRow,
  type SotariTrainingStateFields,
  type TickType,
} from '@sotari/core';
import { Sound, type BreathPhase } from '../data/audio_handler/sound.ts';
import type { Setting } from '../data/settings_repository/setting.ts';
import type { BreathingRepository } from './breathing_repository.ts';
import { Training, type MetronomeTick, type RunSettings } from './training.ts';

/** What a row training's published state shows of its limits and automatic switching. */
export type ShownLimits = Readonly<
  Pick<
    SotariTrainingStateFields,
    | 'isTimerEnabled'
    | 'timerMinutes'
    | 'isCyclesCountEnabled'
    | 'cyclesCount'
    | 'isAutoSwitchingEnabled'
    | 'autoSwitchingCounts'
  >
>;

/**
 * A training that breathes the rows of a table (the Sotari, custom and relax trainings): it counts the cycles
 * on the current row, takes the user's requests for the next or previous row and applies them at the end of a
 * cycle, moves on by itself after a set number of cycles on a row (announced by a bell at the start of the last
 * one), and stops on its cycle limit.
 */
export abstract class RowTraining extends Training<SotariTrainingState> {
  protected abstract readonly breathingRepository: BreathingRepository;
  protected _rowCycles = 0;
  protected _willSwitchForward = false;
  protected _willSwitchBackward = false;

  /** What the published state shows; by default the run settings as they are. */
  protected _shownLimits(): ShownLimits {
    const settings: RunSettings = this._runSettings();
    return {
      isTimerEnabled: settings.isTimerEnabled,
      timerMinutes: settings.timerMinutes,
      isCyclesCountEnabled: settings.cyclesCount?.isEnabled ?? false,
      cyclesCount: settings.cyclesCount?.value ?? 0,
      isAutoSwitchingEnabled: settings.isAutoSwitchingEnabled,
      autoSwitchingCounts: settings.autoSwitchingCounts,
    };
  }

  /** Stores a row chosen while idle as the row the next run starts on; only the Sotari table keeps one. */
  protected _storeStartRow(_index: number): void {}

  /** Requests the next row for the end of the current cycle (a second call cancels); while idle moves to it. */
  forward(): void {
    if (!this._hasNextRow()) return;
    if (this._isStarted) {
      this._willSwitchBackward = false;
      this._willSwitchForward = !this._willSwitchForward;
    } else {
      this._currentIndex += 1;
      this._storeStartRow(this._currentIndex);
    }
    this._sinkTrainingState();
  }

  /** The mirror image of `forward`. */
  backward(): void {
    if (!this._hasPreviousRow()) return;
    if (this._isStarted) {
      this._willSwitchForward = false;
      this._willSwitchBackward = !this._willSwitchBackward;
    } else {
      this._currentIndex -= 1;
      this._storeStartRow(this._currentIndex);
    }
    this._sinkTrainingState();
  }

  protected _rows(): BreatheRow[] {
    return this.breathingRepository.list;
  }

  protected override _currentRow(): BreatheRow {
    const row = this._rows()[this._currentIndex];
    if (row === undefined)
      throw new Error(`No rhythm row ${this._currentIndex} in a table of ${this._rowCount()}.`);
    return row;
  }

  protected override _rowCount(): number {
    return this._rows().length;
  }

  protected _hasPreviousRow(): boolean {
    return this._currentIndex >= 1;
  }

  protected _hasNextRow(): boolean {
    return this._currentIndex < this._rows().length - 1;
  }

  protected override _getTrainingState(tickType: TickType): SotariTrainingState {
    return new SotariTrainingState({ ...this._stateFields(), tickType });
  }

  protected override _refreshedState(current: SotariTrainingState): SotariTrainingState {
    return current.copyWith(this._stateFields());
  }

  private _stateFields() {
    return {
      trainingType: this.trainingType,
      tick: this._tick,
      rhythmSpeed: this.rhythmSpeed,
      totalCycles: this._totalCycles,
      countdown: this._countdown,
      row: this._currentRow(),
      hasPreviousRow: this._hasPreviousRow(),
      hasNextRow: this._hasNextRow(),
      rowCycles: this._rowCycles,
      isTimeOver: this._isTimeOver,
      willSwitchForward: this._willSwitchForward,
      willSwitchBackward: this._willSwitchBackward,
      ...this._shownLimits(),
    };
  }

  protected override _isLimitReached(): boolean {
    const limit = this._runSettings().cyclesCount;
    // At or above: a limit lowered under the cycles already done still ends the run.
    return limit !== undefined && limit.isEnabled && this._totalCycles >= limit.value;
  }

  protected override _onStart(): void {
    this._rowCycles = 0;
    this._willSwitchForward = false;
    this._willSwitchBackward = false;
  }

  protected override _onResume(): void {
    this._willSwitchForward = false;
    this._willSwitchBackward = false;
  }

  /** Automatic switching acts on rows that do not end a group. */
  private _autoSwitches(row: BreatheRow): boolean {
    return this._runSettings().isAutoSwitchingEnabled && !row.isGroupEnd;
  }

  /** The warning bell at the start of the last cycle before an automatic switch. */
  protected override _afterCuePublish(n: number, row: BreatheRow, at: number): void {
    if (n !== 1 || !this.isMetronomeEnabled || !this._autoSwitches(row)) return;
    if (this._runSettings().autoSwitchingCounts === this._rowCycles + 1) {
      this.audioHandler.playSound(Sound.bell, at, 0.1);
    }
  }

  protected override _onCycleComplete(row: BreatheRow): void {
    this._rowCycles += 1;
    if (this._autoSwitches(row) && this._rowCycles >= this._runSettings().autoSwitchingCounts) {
      this._willSwitchForward = true;
    }
    // Forward first, then backward: when both are pending the row stays and its cycles start again from 0.
    if (this._willSwitchForward && this._hasNextRow()) {
      this._currentIndex += 1;
      this._rowCycles = 0;
      this._willSwitchForward = false;
    }
    if (this._willSwitchBackward && this._hasPreviousRow()) {
      this._currentIndex -= 1;
      this._rowCycles = 0;
      this._willSwitchBackward = false;
    }
  }
}

/** The settings of a training's own practice timer and cycle limit. */
export interface LimitSettings {
  readonly isTimerEnabled: Setting<boolean>;
  readonly timerMinutes: Setting<number>;
  readonly isCyclesCountEnabled: Setting<boolean>;
  readonly cyclesCount: Setting<number>;
}

/**
 * A row training with its own practice timer and cycle limit, either of which may be off, and the shared
 * automatic switching (the Sotari and custom trainings). Its metronome ticks high at each phase start and low
 * on every other count.
 */
export abstract class LimitedRowTraining extends RowTraining {
  private _isTimerEnabled = false;
  private _isCyclesCountEnabled = false;
  private _cyclesCount = 0;
  private _isAutoSwitchingEnabled = false;
  private _autoSwitchingCounts = 0;

  /** This training's own timer and cycle-limit settings. */
  protected abstract _limitSettings(): LimitSettings;

  /** Reads and follows the limit settings (the minutes the base follows), then the shared automatic switching. */
  protected _followLimits(): void {
    const limits = this._limitSettings();
    this._follow(limits.isTimerEnabled, (value) => (this._isTimerEnabled = value));
    this._follow(limits.isCyclesCountEnabled, (value) => (this._isCyclesCountEnabled = value));
    this._follow(limits.cyclesCount, (value) => (this._cyclesCount = value));
    this._follow(
      this.settingsRepository.isAutoSwitchingEnabled,
      (value) => (this._isAutoSwitchingEnabled = value),
    );
    this._follow(this.settingsRepository.autoSwitchingCounts, (value) => (this._autoSwitchingCounts = value));
  }

  protected override _runSettings(): RunSettings {
    return {
      rhythmSpeed: this.rhythmSpeed,
      isTimerEnabled: this._isTimerEnabled,
      timerMinutes: this._timerMinutes,
      cyclesCount: { isEnabled: this._isCyclesCountEnabled, value: this._cyclesCount },
      isAutoSwitchingEnabled: this._isAutoSwitchingEnabled,
      autoSwitchingCounts: this._autoSwitchingCounts,
    };
  }

  protected override _timerMinutesSetting(): Setting<number> {
    return this._limitSettings().timerMinutes;
  }

  protected override _metronomeTickAt(_n: number, phase: BreathPhase | undefined): MetronomeTick {
    return phase === undefined ? 'low' : 'high';
  }
}
