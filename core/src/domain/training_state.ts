/*
 * Defines the snapshots a running training publishes: an abstract base with the shared fields and
 * one subclass for each family of trainings. A snapshot is filled from a plain fields object and
 * is not altered afterwards; `copyWith` builds a new one, taking its values from the argument but
 * `tickType` from the old snapshot. The subclasses differ in equality: the row-based one compares
 * values, using one scalar list for both `equals` and `hashCode`, while the simple one compares
 * identity.
 */
import type { BreatheRow } from './breathe_row.ts';
import { hashValue } from './hash.ts';
import type { TickType } from './tick_type.ts';
import { TrainingType } from './training_type.ts';

export interface TrainingStateFields {
  trainingType: TrainingType;
  tickType: TickType;
  /** Counts elapsed in the current cycle: 0 before its first count, then 1 to the cycle length. */
  tick: number;
  rhythmSpeed: number;
  totalCycles: number;
  /** Countdown ticks still to come, counting the one being published; 0 once breathing has begun. */
  countdown: number;
}

/** A snapshot published by a running training. Only its two subclasses are ever built. */
export abstract class TrainingState {
  readonly trainingType: TrainingType;
  readonly tickType: TickType;
  readonly tick: number;
  readonly rhythmSpeed: number;
  readonly totalCycles: number;
  readonly countdown: number;

  /**
   * Values are copied as given, without a range check, so whoever builds a snapshot must keep
   * `tick` and `countdown` within the ranges described above.
   */
  protected constructor(fields: TrainingStateFields) {
    this.trainingType = fields.trainingType;
    this.tickType = fields.tickType;
    this.tick = fields.tick;
    this.rhythmSpeed = fields.rhythmSpeed;
    this.totalCycles = fields.totalCycles;
    this.countdown = fields.countdown;
  }

  abstract equals(other: unknown): boolean;
}

export interface SotariTrainingStateFields extends TrainingStateFields {
  row: BreatheRow;
  hasPreviousRow: boolean;
  hasNextRow: boolean;
  rowCycles: number;
  isTimeOver: boolean;
  willSwitchForward: boolean;
  willSwitchBackward: boolean;
  isTimerEnabled: boolean;
  timerMinutes: number;
  isCyclesCountEnabled: boolean;
  cyclesCount: number;
  isAutoSwitchingEnabled: boolean;
  autoSwitchingCounts: number;
}

/**
 * Leaves out `tickType`, which a copy takes from its source, and makes the two cycle-count fields
 * optional. The rest stay required, so a caller that forgets one fails to compile instead of
 * silently keeping an old value.
 */
export type SotariTrainingStateCopy = Omit<
  SotariTrainingStateFields,
  'tickType' | 'cyclesCount' | 'isCyclesCountEnabled'
> &
  Partial<Pick<SotariTrainingStateFields, 'cyclesCount' | 'isCyclesCountEnabled'>>;

/** Snapshot of the row-based trainings (Sotari, custom, relax), with value equality. */
export class SotariTrainingState extends TrainingState {
  readonly row: BreatheRow;
  readonly hasPreviousRow: boolean;
  readonly hasNextRow: boolean;
  readonly rowCycles: number;
  readonly isTimeOver: boolean;
  readonly willSwitchForward: boolean;
  readonly willSwitchBackward: boolean;
  readonly isTimerEnabled: boolean;
  readonly timerMinutes: number;
  readonly isCyclesCountEnabled: boolean;
  readonly cyclesCount: number;
  readonly isAutoSwitchingEnabled: boolean;
  readonly autoSwitchingCounts: number;

  constructor(fields: SotariTrainingStateFields) {
    super(fields);
    this.row = fields.row;
    this.hasPreviousRow = fields.hasPreviousRow;
    this.hasNextRow = fields.hasNextRow;
    this.rowCycles = fields.rowCycles;
    this.isTimeOver = fields.isTimeOver;
    this.willSwitchForward = fields.willSwitchForward;
    this.willSwitchBackward = fields.willSwitchBackward;
    this.isTimerEnabled = fields.isTimerEnabled;
    this.timerMinutes = fields.timerMinutes;
    this.isCyclesCountEnabled = fields.isCyclesCountEnabled;
    this.cyclesCount = fields.cyclesCount;
    this.isAutoSwitchingEnabled = fields.isAutoSwitchingEnabled;
    this.autoSwitchingCounts = fields.autoSwitchingCounts;
  }

  /** A copy with new values that keeps this snapshot's `tickType`, so a republish does not change the shown tick. */
  copyWith(fields: SotariTrainingStateCopy): SotariTrainingState {
    // The spread must come first: placed last, a `cyclesCount` passed as undefined would overwrite
    // the fallback. `??` falls back only on undefined or null, so passing 0 or false does replace
    // the old value.
    return new SotariTrainingState({
      ...fields,
      tickType: this.tickType,
      cyclesCount: fields.cyclesCount ?? this.cyclesCount,
      isCyclesCountEnabled: fields.isCyclesCountEnabled ?? this.isCyclesCountEnabled,
    });
  }

  /**
   * The values `equals` compares by position and `hashCode` mixes in. A new scalar field must be
   * added here too, or snapshots differing only in it would count as equal. The training type,
   * tick type and row are left out because both methods handle them separately.
   */
  private _scalarFields(): readonly (number | boolean)[] {
    return [
      this.tick,
      this.rhythmSpeed,
      this.totalCycles,
      this.countdown,
      this.hasPreviousRow,
      this.hasNextRow,
      this.rowCycles,
      this.isTimeOver,
      this.willSwitchForward,
      this.willSwitchBackward,
      this.isTimerEnabled,
      this.timerMinutes,
      this.isCyclesCountEnabled,
      this.cyclesCount,
      this.isAutoSwitchingEnabled,
      this.autoSwitchingCounts,
    ];
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof SotariTrainingState)) return false;
    // Both types are compared by reference, so two distinct objects differ even if their indexes
    // match.
    if (this.trainingType !== other.trainingType || this.tickType !== other.tickType) return false;
    if (!this.row.equals(other.row)) return false;
    const mine = this._scalarFields();
    const theirs = other._scalarFields();
    return mine.every((value, i) => value === theirs[i]);
  }

  /**
   * Draws on the same fields as `equals`, so that equal snapshots get equal hashes. XOR ignores
   * position: tick 3 with countdown 2 hashes like tick 2 with countdown 3, so a matching hash
   * still needs `equals` to decide.
   */
  hashCode(): number {
    let hash = hashValue(this.trainingType.index) ^ hashValue(this.tickType.index) ^ this.row.hashCode();
    for (const value of this._scalarFields()) hash ^= hashValue(value);
    return hash;
  }
}

export interface SimpleTrainingStateFields extends Omit<TrainingStateFields, 'trainingType'> {
  /** Always the simple row 3-0-4-0. */
  row: BreatheRow;
  timerMinutes: number;
  /** Index 0 to 4 into the simple training's speed list. */
  simpleRhythmSpeedIndex: number;
  speedsCount: number;
}

/** Snapshot of the simple training. Equal only to itself. */
export class SimpleTrainingState extends TrainingState {
  readonly row: BreatheRow;
  readonly timerMinutes: number;
  readonly simpleRhythmSpeedIndex: number;
  readonly speedsCount: number;

  constructor(fields: SimpleTrainingStateFields) {
    // `trainingType` follows the spread so that it wins even if the object passed in carries one
    // of its own at run time.
    super({ ...fields, trainingType: TrainingType.simple });
    this.row = fields.row;
    this.timerMinutes = fields.timerMinutes;
    this.simpleRhythmSpeedIndex = fields.simpleRhythmSpeedIndex;
    this.speedsCount = fields.speedsCount;
  }

  /**
   * Nothing but `tickType` falls back to this snapshot; the caller supplies all other fields.
   */
  copyWith(fields: Omit<SimpleTrainingStateFields, 'tickType'>): SimpleTrainingState {
    return new SimpleTrainingState({ ...fields, tickType: this.tickType });
  }

  /**
   * A result of `copyWith` is therefore never equal to its source, even when all values match, and
   * a listener that skips equal states would still see it as new.
   */
  override equals(other: unknown): boolean {
    return this === other;
  }
}
