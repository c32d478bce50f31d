import { Type, type Static, type TSchema, type TUnsafe } from 'typebox';

export interface TextRecordOptions {
  /** The pattern every key must match; any key by default. */
  readonly keyPattern?: string;
  readonly maxProperties?: number;
  /** False: a key that does not match `keyPattern` makes the value invalid. */
  readonly additionalProperties?: false;
}

/**
 * An object of text keys whose values are all `value`: the JSON schema that `Type.Record(Type.String(),
 * value)` writes, without the key-type machinery of `Type.Record` that would weigh on the app's answer
 * checks (some 38 kB).
 */
export function textRecord<Value extends TSchema>(
  value: Value,
  { keyPattern = '^.*$', ...options }: TextRecordOptions = {},
): TUnsafe<Record<string, Static<Value>>> {
  return Type.Unsafe<Record<string, Static<Value>>>({
    ...options,
    type: 'object',
    patternProperties: { [keyPattern]: value },
  });
}
