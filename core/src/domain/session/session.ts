import type { DateTime } from '../date_time.ts';
import { Duration } from '../duration.ts';
import {
  keyPath,
  optionalInteger,
  optionalValue,
  requireArray,
  requireBoolean,
  requireInteger,
  requireMap,
  requireValue,
} from '../stored_form.ts';
import type { SessionEntry } from './session_entry/session_entry.ts';
import { SessionEntryConverter, type StoredSessionEntry } from './session_entry/session_entry_converter.ts';
import { MayBeTimestampConverter, TimestampConverter, type StoredTimestamp } from './timestamp_converter.ts';

/** Stored form of a session document; keys in this order. */
export interface StoredSession {
  startedAt: StoredTimestamp;
  endedAt: StoredTimestamp | null;
  /** Whole microseconds. */
  breathingDuration: number | null;
  totalBreathing: number | null;
  trainingId: number;
  customBreathing: boolean;
  rhythmSpeed: number;
  timerEnabled: boolean;
  timerValue: number;
  autoSwitchEnabled: boolean;
  autoSwitchValue: number;
  entries: StoredSessionEntry[];
}

export interface SessionFields {
  startedAt: DateTime;
  endedAt?: DateTime | undefined;
  breathingDuration?: Duration | undefined;
  totalBreathing?: number | undefined;
  /** Index of the `TrainingType`. */
  trainingId: number;
  customBreathing: boolean;
  /** Counts per minute. */
  rhythmSpeed: number;
  timerEnabled: boolean;
  /** Minutes. */
  timerValue: number;
  autoSwitchEnabled: boolean;
  /** Cycles after which the row switches. */
  autoSwitchValue: number;
  /** Taken as it is, not copied; a new empty list when omitted. */
  entries?: SessionEntry[];
}

/**
 * The record of one training run. Its fields are fixed when it is made; only `entries` grows while the
 * run goes on. A session is closed by `copyWith` at stop, which sets `endedAt`, `breathingDuration` and
 * `totalBreathing`.
 */
export class Session {
  readonly startedAt: DateTime;
  readonly endedAt: DateTime | undefined;
  /** Time spent breathing: stop minus start minus the time paused. */
  readonly breathingDuration: Duration | undefined;
  /** Completed breathing cycles. */
  readonly totalBreathing: number | undefined;
  readonly trainingId: number;
  readonly customBreathing: boolean;
  readonly rhythmSpeed: number;
  readonly timerEnabled: boolean;
  readonly timerValue: number;
  readonly autoSwitchEnabled: boolean;
  readonly autoSwitchValue: number;
  /** In the order the entries happened; the running training appends to it. */
  readonly entries: SessionEntry[];

  constructor(fields: SessionFields) {
    this.startedAt = fields.startedAt;
    this.endedAt = fields.endedAt;
    this.breathingDuration = fields.breathingDuration;
    this.totalBreathing = fields.totalBreathing;
    this.trainingId = fields.trainingId;
    this.customBreathing = fields.customBreathing;
    this.rhythmSpeed = fields.rhythmSpeed;
    this.timerEnabled = fields.timerEnabled;
    this.timerValue = fields.timerValue;
    this.autoSwitchEnabled = fields.autoSwitchEnabled;
    this.autoSwitchValue = fields.autoSwitchValue;
    this.entries = fields.entries ?? [];
  }

  /** A copy with the given closing values; omitted ones keep the receiver's. The entries list is shared, not copied. */
  copyWith(fields: { breathingDuration?: Duration; endedAt?: DateTime; totalBreathing?: number }): Session {
    return new Session({
      ...this,
      breathingDuration: fields.breathingDuration ?? this.breathingDuration,
      endedAt: fields.endedAt ?? this.endedAt,
      totalBreathing: fields.totalBreathing ?? this.totalBreathing,
      entries: this.entries,
    });
  }

  /** The stored document. Fails with a `StoredFormError` when an entry has no stored form. */
  toJson(): StoredSession {
    return {
      startedAt: TimestampConverter.toJson(this.startedAt),
      endedAt: MayBeTimestampConverter.toJson(this.endedAt),
      breathingDuration: this.breathingDuration?.inMicroseconds ?? null,
      totalBreathing: this.totalBreathing ?? null,
      trainingId: this.trainingId,
      customBreathing: this.customBreathing,
      rhythmSpeed: this.rhythmSpeed,
      timerEnabled: this.timerEnabled,
      timerValue: this.timerValue,
      autoSwitchEnabled: this.autoSwitchEnabled,
      autoSwitchValue: this.autoSwitchValue,
      entries: this.entries.map((entry) => SessionEntryConverter.toJson(entry)),
    };
  }

  /**
   * Reads a stored document, checking every key and type. Any fault fails the whole read with a
   * `StoredFormError` naming the key; nothing partial is returned. Keys it does not know are ignored.
   */
  static fromJson(value: unknown): Session {
    const map = requireMap(value, '');
    const breathingMicros = optionalInteger(map, 'breathingDuration', '');
    const totalBreathing = optionalInteger(map, 'totalBreathing', '');
    const entries = requireArray(map, 'entries', '');
    return new Session({
      startedAt: TimestampConverter.fromJson(requireValue(map, 'startedAt', ''), 'startedAt'),
      endedAt: MayBeTimestampConverter.fromJson(optionalValue(map, 'endedAt'), 'endedAt'),
      breathingDuration:
        breathingMicros === undefined ? undefined : Duration.fromMicroseconds(breathingMicros),
      totalBreathing,
      trainingId: requireInteger(map, 'trainingId', ''),
      customBreathing: requireBoolean(map, 'customBreathing', ''),
      rhythmSpeed: requireInteger(map, 'rhythmSpeed', ''),
      timerEnabled: requireBoolean(map, 'timerEnabled', ''),
      timerValue: requireInteger(map, 'timerValue', ''),
      autoSwitchEnabled: requireBoolean(map, 'autoSwitchEnabled', ''),
      autoSwitchValue: requireInteger(map, 'autoSwitchValue', ''),
      entries: entries.map((entry, i) => SessionEntryConverter.fromJson(entry, keyPath('entries', i))),
    });
  }

  toString(): string {
    const text = (value: { toString(): string } | undefined): string =>
      value === undefined ? 'null' : value.toString();
    return (
      `Session{trainingId: ${this.trainingId}, startedAt: ${text(this.startedAt)}, endedAt: ${text(this.endedAt)}, ` +
      `breathingDuration: ${text(this.breathingDuration)}, totalBreathing: ${text(this.totalBreathing)}, ` +
      `customBreathing: ${this.customBreathing}, rhythmSpeed: ${this.rhythmSpeed}, timerEnabled: ${this.timerEnabled}, ` +
      `timerValue: ${this.timerValue}, autoSwitchEnabled: ${this.autoSwitchEnabled}, ` +
      `autoSwitchValue: ${this.autoSwitchValue}, entries: [${this.entries.map(text).join(', ')}]}`
    );
  }
}
