/** A value as it appears in a stored document or a JSON body. */
export type JsonValue =
  null | boolean | number | string | readonly JsonValue[] | { readonly [key: string]: JsonValue };

/** A string-keyed map of a stored document. */
export type JsonMap = { readonly [key: string]: JsonValue };

/**
 * Why a stored form could not be read or written. The codes are stable: callers and the server's answers
 * branch on them, and the messages are for people.
 */
export const storedFormErrorCodes = [
  /** A required key is absent (or null where null is not allowed). */
  'missing-key',
  /** A value has the wrong JSON type, for example text where an integer belongs. */
  'wrong-type',
  /** A value of the right type outside its range or form, for example nanoseconds of 1e9 or a bad date text. */
  'invalid-value',
  /** An entry map's "ty" is not one of the known entry codes. */
  'unknown-entry-type',
  /** Writing: the entry is of a class that has no stored form. */
  'unknown-entry-class',
] as const;

export type StoredFormErrorCode = (typeof storedFormErrorCodes)[number];

/** A stored form that cannot be read or written. `key` is the path of the offending value, such as `entries[2].st`. */
export class StoredFormError extends Error {
  override readonly name = 'StoredFormError';
  readonly code: StoredFormErrorCode;
  readonly key: string | undefined;

  constructor(code: StoredFormErrorCode, message: string, key?: string) {
    super(key === undefined ? message : `${key}: ${message}`);
    this.code = code;
    this.key = key;
  }
}

/** The path of `key` inside the value at `path` ("" is the document itself). */
export function keyPath(path: string, key: string | number): string {
  if (typeof key === 'number') return `${path}[${key}]`;
  return path === '' ? key : `${path}.${key}`;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number')
    return Number.isInteger(value) ? `the integer ${value}` : `the number ${value}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  return `a value of type ${typeof value}`;
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as a string-keyed map, or a `wrong-type` error at `path`. */
export function requireMap(value: unknown, path: string): JsonMap {
  if (isJsonMap(value)) return value;
  throw new StoredFormError(
    'wrong-type',
    `expected a map, found ${describe(value)}`,
    path === '' ? undefined : path,
  );
}

/** The value under `key`, failing with `missing-key` when the key is absent or null. */
export function requireValue(map: JsonMap, key: string, path: string): JsonValue {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (value === undefined || value === null) {
    throw new StoredFormError('missing-key', 'required value is missing', keyPath(path, key));
  }
  return value;
}

/** The value under `key`, or undefined when the key is absent or holds null. */
export function optionalValue(map: JsonMap, key: string): JsonValue | undefined {
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  return value === null ? undefined : value;
}

/** `value` as a safe integer, or a `wrong-type` error naming `key`. */
export function asInteger(value: JsonValue, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  throw new StoredFormError('wrong-type', `expected an integer, found ${describe(value)}`, key);
}

export function requireInteger(map: JsonMap, key: string, path: string): number {
  return asInteger(requireValue(map, key, path), keyPath(path, key));
}

export function optionalInteger(map: JsonMap, key: string, path: string): number | undefined {
  const value = optionalValue(map, key);
  return value === undefined ? undefined : asInteger(value, keyPath(path, key));
}

export function requireBoolean(map: JsonMap, key: string, path: string): boolean {
  const value = requireValue(map, key, path);
  if (typeof value === 'boolean') return value;
  throw new StoredFormError('wrong-type', `expected a boolean, found ${describe(value)}`, keyPath(path, key));
}

export function requireArray(map: JsonMap, key: string, path: string): readonly JsonValue[] {
  const value = requireValue(map, key, path);
  if (Array.isArray(value)) return value as readonly JsonValue[];
  throw new StoredFormError('wrong-type', `expected an array, found ${describe(value)}`, keyPath(path, key));
}
