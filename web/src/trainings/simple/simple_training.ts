import { SimpleTrainingState, TrainingType, type BreatheRow, type TickType } from '@sotari/core';
import type { BreathPhase } from '../../data/audio_handler/sound.ts';
import type { Setting } from '../../data/settings_repository/setting.ts';
import {
  Training,
  tickPeriodMs,
  type MetronomeTick,
  type RunSettings,
  type TrainingServices,
} from '../training.ts';
import { SimpleBreathingRepository } from './simple_breathing_repository.ts';

/** The simple training's speeds in counts per minute, stepped through by `increaseSpeed` and `decreaseSpeed`. */
export const simpleRhythmSpeeds: readonly number[] = Object.freeze([30, 40, 60, 70, 80]);

const lastSpeedIndex = simpleRhythmSpeeds.length - 1;

/**
 * The entry-level training: the fixed row 3-0-4-0 at one of five speeds the user steps through while
 * breathing, always limited by its practice timer. The countdown keeps the shared rhythm speed, so the first
 * count comes one countdown period after the last countdown tick; the counts follow the chosen speed.
 */
export class SimpleTraining extends Training<SimpleTrainingState> {
  private readonly _repository = new SimpleBreathingRepository();
  private _simpleRhythmSpeedIndex = 0;

  constructor(services: TrainingServices) {
    super(services);
    this.init();
  }

  override get trainingType(): TrainingType {
    return TrainingType.simple;
  }

  /** One step faster, up to the last speed; the next count already follows it. */
  increaseSpeed(): void {
    if (this._simpleRhythmSpeedIndex >= lastSpeedIndex) return;
    this.settingsRepository.simpleRhythmSpeedIndex.value = this._simpleRhythmSpeedIndex + 1;
    this._sinkTrainingState();
  }

  /** One step slower, down to the first speed. */
  decreaseSpeed(): void {
    if (this._simpleRhythmSpeedIndex <= 0) return;
    this.settingsRepository.simpleRhythmSpeedIndex.value = this._simpleRhythmSpeedIndex - 1;
    this._sinkTrainingState();
  }

  protected override initTraining(): void {
    // A stored index outside the list is held to its nearest end.
    this._follow(
      this.settingsRepository.simpleRhythmSpeedIndex,
      (value) => (this._simpleRhythmSpeedIndex = Math.min(Math.max(value, 0), lastSpeedIndex)),
    );
    this._currentIndex = 0;
  }

  private get _simpleSpeed(): number {
    return simpleRhythmSpeeds[this._simpleRhythmSpeedIndex] ?? simpleRhythmSpeeds[0]!;
  }

  protected override _countPeriodMs(): number {
    return tickPeriodMs(this._simpleSpeed);
  }

  protected override _currentRow(): BreatheRow {
    const row = this._repository.list[0];
    if (row === undefined) throw new Error('The simple training has one row.');
    return row;
  }

  protected override _runSettings(): RunSettings {
    return {
      rhythmSpeed: this._simpleSpeed,
      isTimerEnabled: true,
      timerMinutes: this._timerMinutes,
      isAutoSwitchingEnabled: false,
      autoSwitchingCounts: 0,
    };
  }

  protected override _timerMinutesSetting(): Setting<number> {
    return this.settingsRepository.simpleTimerMinutes;
  }

  /** High at the inhale, low at the exhale, silent in between. */
  protected override _metronomeTickAt(n: number, phase: BreathPhase | undefined): MetronomeTick | undefined {
    if (phase === undefined) return undefined;
    return n === 1 ? 'high' : 'low';
  }

  protected override _getTrainingState(tickType: TickType): SimpleTrainingState {
    return new SimpleTrainingState({ ...this._stateFields(), tickType });
  }

  protected override _refreshedState(current: SimpleTrainingState): SimpleTrainingState {
    return current.copyWith(this._stateFields());
  }

  private _stateFields() {
    return {
      row: this._currentRow(),
      rhythmSpeed: this._simpleSpeed,
      speedsCount: simpleRhythmSpeeds.length,
      simpleRhythmSpeedIndex: this._simpleRhythmSpeedIndex,
      tick: this._tick,
      timerMinutes: this._timerMinutes,
      totalCycles: this._totalCycles,
      countdown: this._countdown,
    };
  }
}
