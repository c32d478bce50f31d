import type { JsonMap, JsonValue } from '../../stored_form.ts';
import { StoredFormError, keyPath, optionalValue } from '../../stored_form.ts';
import { SessionEntryType } from './session_entry_type.ts';

/** One thing that happened during a session: a completed breathing cycle or a pause. Immutable. */
export abstract class SessionEntry {
  abstract readonly type: SessionEntryType;
}

/** The codes a reader accepts, for error messages. */
export function supportedEntryCodes(): string {
  return SessionEntryType.values.map((type) => `"${type.code}"`).join(', ');
}

/** The entry kind stored under "ty", or undefined when "ty" is absent or null; an unknown code fails. */
export function readEntryType(map: JsonMap, path: string): SessionEntryType | undefined {
  const code: JsonValue | undefined = optionalValue(map, 'ty');
  if (code === undefined) return undefined;
  const type = SessionEntryType.fromCode(code);
  if (type === undefined) {
    throw new StoredFormError(
      'unknown-entry-type',
      `unknown entry type ${JSON.stringify(code)}; supported: ${supportedEntryCodes()}`,
      keyPath(path, 'ty'),
    );
  }
  return type;
}

/**
 * Checks the "ty" of a map read by the reader of `expected`: an absent code is taken as that kind, the
 * code of the other kind is refused so that an entry's class and its type never disagree.
 */
export function checkEntryType(map: JsonMap, expected: SessionEntryType, path: string): void {
  const type = readEntryType(map, path);
  if (type !== undefined && type !== expected) {
    throw new StoredFormError(
      'unknown-entry-type',
      `entry type "${type.code}" where a ${expected.name} entry ("${expected.code}") was expected`,
      keyPath(path, 'ty'),
    );
  }
}
