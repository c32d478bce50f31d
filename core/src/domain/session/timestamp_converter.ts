import { DateTime } from '../date_time.ts';
import type { JsonValue } from '../stored_form.ts';
import { StoredFormError, keyPath, requireInteger, requireMap } from '../stored_form.ts';

/** The document database's timestamp: whole seconds since the Unix epoch (UTC) and the nanoseconds into that second. */
export interface StoredTimestamp {
  seconds: number;
  nanoseconds: number;
}

const nanosPerSecond = 1_000_000_000;
const microsPerSecond = 1_000_000;

/** Reads and writes a required date-time as a stored timestamp, keeping its microseconds. */
export const TimestampConverter = Object.freeze({
  toJson(dateTime: DateTime): StoredTimestamp {
    const micros = dateTime.microsecondsSinceEpoch;
    // Floor, so that an instant before the epoch has a negative second and a positive nanosecond part.
    const seconds = Math.floor(micros / microsPerSecond);
    return { seconds, nanoseconds: (micros - seconds * microsPerSecond) * 1_000 };
  },

  /** `path` names the value in error messages. Nanoseconds below a microsecond are dropped. */
  fromJson(value: JsonValue | undefined, path: string): DateTime {
    if (value === undefined || value === null) {
      throw new StoredFormError('missing-key', 'required timestamp is missing', path);
    }
    const map = requireMap(value, path);
    const seconds = requireInteger(map, 'seconds', path);
    const nanoseconds = requireInteger(map, 'nanoseconds', path);
    if (nanoseconds < 0 || nanoseconds >= nanosPerSecond) {
      throw new StoredFormError(
        'invalid-value',
        `nanoseconds must be from 0 to 999999999, found ${nanoseconds}`,
        keyPath(path, 'nanoseconds'),
      );
    }
    const micros = seconds * microsPerSecond + Math.floor(nanoseconds / 1_000);
    if (!Number.isSafeInteger(micros)) {
      throw new StoredFormError('invalid-value', `timestamp of ${seconds} seconds is out of range`, path);
    }
    return DateTime.fromMicroseconds(micros);
  },
});

/** As `TimestampConverter`, for a date-time that may be absent: absent is stored as null. */
export const MayBeTimestampConverter = Object.freeze({
  toJson(dateTime: DateTime | undefined): StoredTimestamp | null {
    return dateTime === undefined ? null : TimestampConverter.toJson(dateTime);
  },

  fromJson(value: JsonValue | undefined, path: string): DateTime | undefined {
    return value === undefined || value === null ? undefined : TimestampConverter.fromJson(value, path);
  },
});
