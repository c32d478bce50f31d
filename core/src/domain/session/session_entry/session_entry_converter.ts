import { StoredFormError, keyPath, requireMap } from '../../stored_form.ts';
import { BreathSessionEntry, type StoredBreathEntry } from './breath_session_entry.ts';
import { PauseSessionEntry, type StoredPauseEntry } from './pause_session_entry.ts';
import type { SessionEntry } from './session_entry.ts';
import { readEntryType, supportedEntryCodes } from './session_entry.ts';
import { SessionEntryType } from './session_entry_type.ts';

export type StoredSessionEntry = StoredBreathEntry | StoredPauseEntry;

/** Writes an entry by its class and reads one by its "ty" code. */
export const SessionEntryConverter = Object.freeze({
  toJson(entry: SessionEntry): StoredSessionEntry {
    if (entry instanceof BreathSessionEntry) return entry.toJson();
    if (entry instanceof PauseSessionEntry) return entry.toJson();
    throw new StoredFormError('unknown-entry-class', 'Unknown SessionEntry type');
  },

  /** Reads one entry map; `path` names it in error messages. A missing or unknown "ty" fails the read. */
  fromJson(value: unknown, path = ''): SessionEntry {
    const map = requireMap(value, path);
    const type = readEntryType(map, path);
    if (type === undefined) {
      throw new StoredFormError(
        'missing-key',
        `entry type is missing; supported: ${supportedEntryCodes()}`,
        keyPath(path, 'ty'),
      );
    }
    return type === SessionEntryType.pause
      ? PauseSessionEntry.fromJson(map, path)
      : BreathSessionEntry.fromJson(map, path);
  },
});
