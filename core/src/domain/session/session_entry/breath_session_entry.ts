/*
 * Holds one breath entry and converts it to and from its stored map with two-letter keys. Reading
 * checks the map and its kind before any count is taken, and the first faulty key ends the read
 * with an error naming it, so no half-filled entry is made. The recorded moment goes through the
 * shared timestamp conversion in both directions.
 */
import type { DateTime } from '../../date_time.ts';
import { keyPath, requireInteger, requireMap, requireValue } from '../../stored_form.ts';
import type { StoredTimestamp } from '../timestamp_converter.ts';
import { TimestampConverter } from '../timestamp_converter.ts';
import { SessionEntry, checkEntryType } from './session_entry.ts';
import { SessionEntryType } from './session_entry_type.ts';

/** Stored form of a breath entry; keys in this order. */
export interface StoredBreathEntry {
  ty: 'br';
  in: number;
  ho: number;
  ex: number;
  em: number;
  st: StoredTimestamp;
}

/** One completed breathing cycle: the row's four lengths in counts and the moment its last count passed. */
export class BreathSessionEntry extends SessionEntry {
  override readonly type = SessionEntryType.breath;
  readonly inhaleCounts: number;
  readonly holdCounts: number;
  readonly exhaleCounts: number;
  readonly emptyCounts: number;
  readonly recordedAt: DateTime;

  constructor(fields: {
    inhaleCounts: number;
    holdCounts: number;
    exhaleCounts: number;
    emptyCounts: number;
    recordedAt: DateTime;
  }) {
    super();
    this.inhaleCounts = fields.inhaleCounts;
    this.holdCounts = fields.holdCounts;
    this.exhaleCounts = fields.exhaleCounts;
    this.emptyCounts = fields.emptyCounts;
    this.recordedAt = fields.recordedAt;
  }

  /** Counts in the cycle. */
  get cycleLength(): number {
    // A sum of counts, not of seconds: a 4-2-4-2 row gives 12.
    return this.inhaleCounts + this.holdCounts + this.exhaleCounts + this.emptyCounts;
  }

  toJson(): StoredBreathEntry {
    // `code` is typed as either of the two kinds; the cast to 'br' holds because `type` is fixed
    // to breath above.
    return {
      ty: this.type.code as 'br',
      in: this.inhaleCounts,
      ho: this.holdCounts,
      ex: this.exhaleCounts,
      em: this.emptyCounts,
      st: TimestampConverter.toJson(this.recordedAt),
    };
  }

  /** Reads a stored breath entry; `path` names it in error messages. Fails with a `StoredFormError`. */
  static fromJson(value: unknown, path = ''): BreathSessionEntry {
    const map = requireMap(value, path);
    // An absent "ty" passes as breath here, while "pa" is refused.
    // `SessionEntryConverter.fromJson` is stricter and has refused an absent code before it calls
    // this reader.
    checkEntryType(map, SessionEntryType.breath, path);
    return new BreathSessionEntry({
      inhaleCounts: requireInteger(map, 'in', path),
      holdCounts: requireInteger(map, 'ho', path),
      exhaleCounts: requireInteger(map, 'ex', path),
      emptyCounts: requireInteger(map, 'em', path),
      recordedAt: TimestampConverter.fromJson(requireValue(map, 'st', path), keyPath(path, 'st')),
    });
  }

  override toString(): string {
    return `BreathSessionEntry{${this.inhaleCounts}-${this.holdCounts}-${this.exhaleCounts}-${this.emptyCounts}, recordedAt: ${this.recordedAt.toString()}}`;
  }
}
