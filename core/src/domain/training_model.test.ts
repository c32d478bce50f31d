/*
 * Pins down the value types behind a training: the fixed list of training types, the breathing row
 * with its phase lookup, and the two kinds of state snapshot. The snapshot tests contrast two
 * notions of equality, by value for the row-based state and by identity for the simple one. Both
 * check that copyWith carries the tick type over from the snapshot it is called on.
 */
import { describe, expect, it } from 'vitest';
import { BreatheRow } from './breathe_row.ts';
import { TickType } from './tick_type.ts';
import {
  SimpleTrainingState,
  SotariTrainingState,
  type SotariTrainingStateFields,
} from './training_state.ts';
import { TrainingType } from './training_type.ts';

/**
 * The flags default to none, so most cases give only the four lengths.
 */
const row = (inhale: number, hold: number, exhale: number, empty: number, flags = {}): BreatheRow =>
  new BreatheRow({ inhale, hold, exhale, empty, ...flags });

/**
 * A complete baseline that the tests spread and then override one field at a time, so an
 * inequality can only come from that field.
 */
const fields: SotariTrainingStateFields = {
  trainingType: TrainingType.sotari,
  tickType: TickType.inhale,
  tick: 1,
  rhythmSpeed: 60,
  totalCycles: 2,
  countdown: 0,
  row: row(4, 4, 2, 2),
  hasPreviousRow: false,
  hasNextRow: true,
  rowCycles: 2,
  isTimeOver: false,
  willSwitchForward: false,
  willSwitchBackward: false,
  isTimerEnabled: true,
  timerMinutes: 5,
  isCyclesCountEnabled: false,
  cyclesCount: 7,
  isAutoSwitchingEnabled: true,
  autoSwitchingCounts: 3,
};

describe('TrainingType', () => {
  it('keeps the stored indices and text form', () => {
    // Sessions store the index as trainingId, so reordering the types would change the meaning of
    // stored sessions.
    expect(TrainingType.values.map((type) => [type.index, type.name])).toEqual([
      [0, 'sotari'],
      [1, 'custom'],
      [2, 'simple'],
      [3, 'relax'],
    ]);
    expect(String(TrainingType.relax)).toBe('TrainingType.relax');
    // An index outside 0 to 3 gives undefined instead of throwing.
    expect([TrainingType.fromIndex(4), TrainingType.fromIndex(-1), TrainingType.fromName('relax')]).toEqual([
      undefined,
      undefined,
      TrainingType.relax,
    ]);
  });
});

describe('BreatheRow', () => {
  it('prints its lengths without the flags', () => {
    expect(row(4, 16, 4, 4, { isGroupEnd: true, isMarked: true }).toString()).toBe('4-16-4-4');
  });

  it('is equal, with equal hashes, only when all six fields agree', () => {
    expect(row(4, 4, 2, 2).equals(row(4, 4, 2, 2))).toBe(true);
    expect(row(4, 4, 2, 2).hashCode()).toBe(row(4, 4, 2, 2).hashCode());
    expect(row(4, 4, 2, 2).equals(row(4, 4, 2, 2, { isMarked: true }))).toBe(false);
    // Both rows last 12 counts, so this shows that the lengths are compared phase by phase and not
    // by their sum.
    expect(row(4, 4, 2, 2).equals(row(4, 2, 4, 2))).toBe(false);
  });

  // A phase of length 0 is skipped: in 2-0-3-3 count 3 is already an exhale.
  it.each([
    [row(4, 4, 2, 2), 'iiiihhhheexx'],
    [row(2, 0, 3, 3), 'iieeexxx'],
    [row(3, 0, 4, 0), 'iiieeee'],
  ])('gives the phase of each count of %s', (r, phases) => {
    const letter = new Map([
      [TickType.inhale, 'i'],
      [TickType.hold, 'h'],
      [TickType.exhale, 'e'],
      [TickType.empty, 'x'],
    ]);
    // phaseOf numbers counts from 1, hence i + 1.
    const counts = Array.from({ length: r.cycleLength }, (_, i) => letter.get(r.phaseOf(i + 1)));
    expect(counts.join('')).toBe(phases);
  });
});

describe('SotariTrainingState', () => {
  it('compares all its fields by value', () => {
    const a = new SotariTrainingState(fields);
    // A fresh row with the same lengths proves that rows are compared by value and not by
    // reference.
    const b = new SotariTrainingState({ ...fields, row: row(4, 4, 2, 2) });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new SotariTrainingState({ ...fields, willSwitchBackward: true }))).toBe(false);
    expect(a.equals(new SotariTrainingState({ ...fields, trainingType: TrainingType.custom }))).toBe(false);
    expect(a.equals(new SotariTrainingState({ ...fields, row: row(4, 6, 2, 2) }))).toBe(false);
  });

  it('keeps its tick type through copyWith, and the cycle limit unless given', () => {
    const paused = new SotariTrainingState({ ...fields, tickType: TickType.pause, cyclesCount: 9 });
    // The cycle limit fields are taken out so that copyWith has to fall back on the snapshot's
    // own; left in, the baseline's 7 would replace the 9.
    const { tickType: _, cyclesCount: __, isCyclesCountEnabled: ___, ...rest } = fields;
    const copy = paused.copyWith({ ...rest, tick: 0, rhythmSpeed: 70 });
    expect([copy.tickType, copy.rhythmSpeed, copy.cyclesCount]).toEqual([TickType.pause, 70, 9]);
    expect(paused.copyWith({ ...rest, cyclesCount: 12 }).cyclesCount).toBe(12);
  });
});

describe('SimpleTrainingState', () => {
  it('is equal only to itself and keeps its tick type through copyWith', () => {
    const simple = {
      tick: 0,
      rhythmSpeed: 60,
      totalCycles: 0,
      countdown: 4,
      row: row(3, 0, 4, 0),
      timerMinutes: 5,
      simpleRhythmSpeedIndex: 2,
      speedsCount: 5,
    };
    const state = new SimpleTrainingState({ ...simple, tickType: TickType.stop });
    expect(state.trainingType).toBe(TrainingType.simple);
    expect(state.equals(state)).toBe(true);
    // Identical field values are still unequal, because only the same object counts as equal.
    expect(state.equals(new SimpleTrainingState({ ...simple, tickType: TickType.stop }))).toBe(false);
    expect(state.copyWith(simple).tickType).toBe(TickType.stop);
  });
});
