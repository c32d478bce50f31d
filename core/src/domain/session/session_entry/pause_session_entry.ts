import type { DateTime } from '../../date_time.ts';
import { keyPath, requireMap, requireValue } from '../../stored_form.ts';
import type { StoredTimestamp } from '../timestamp_converter.ts';
import { TimestampConverter } from '../timestamp_converter.ts';
import { SessionEntry, checkEntryType } from './session_entry.ts';
import { SessionEntryType } from './session_entry_type.ts';

/** Stored form of a pause entry; keys in this order. */
export interface StoredPauseEntry {
  ty: 'pa';
  st: StoredTimestamp;
  en: StoredTimestamp;
}

/** One pause, from the moment the user paused to the moment they resumed. */
export class PauseSessionEntry extends SessionEntry {
  override readonly type = SessionEntryType.pause;
  readonly pausedAt: DateTime;
  readonly resumedAt: DateTime;

  constructor(fields: { pausedAt: DateTime; resumedAt: DateTime }) {
    super();
    this.pausedAt = fields.pausedAt;
    this.resumedAt = fields.resumedAt;
  }

  toJson(): StoredPauseEntry {
    return {
      ty: this.type.code as 'pa',
      st: TimestampConverter.toJson(this.pausedAt),
      en: TimestampConverter.toJson(this.resumedAt),
    };
  }

  /** Reads a stored pause entry; `path` names it in error messages. Fails with a `StoredFormError`. */
  static fromJson(value: unknown, path = ''): PauseSessionEntry {
    const map = requireMap(value, path);
    checkEntryType(map, SessionEntryType.pause, path);
    return new PauseSessionEntry({
      pausedAt: TimestampConverter.fromJson(requireValue(map, 'st', path), keyPath(path, 'st')),
      resumedAt: TimestampConverter.fromJson(requireValue(map, 'en', path), keyPath(path, 'en')),
    });
  }

  override toString(): string {
    return `PauseSessionEntry{pausedAt: ${this.pausedAt.toString()}, resumedAt: ${this.resumedAt.toString()}}`;
  }
}
