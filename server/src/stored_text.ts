/**
 * PostgreSQL cannot hold the NUL character in a text (SQLite can), so a text with one is refused before it
 * reaches the database: every request part a route validates (`schemaCheck`) and every claim of an ID
 * token that is stored goes through this check.
 */
export function holdsNul(text: string): boolean {
  return text.includes('\u0000');
}

/** The JSON schema of a value, as TypeBox writes it; `{}` (`Type.Unknown()`) leaves the value open. */
interface JsonSchema {
  readonly properties?: Record<string, JsonSchema>;
  readonly patternProperties?: Record<string, JsonSchema>;
  readonly additionalProperties?: JsonSchema | boolean;
  readonly items?: JsonSchema;
}

/**
 * The path (`.a.0.b`) of the first text or key in `value` that holds a NUL, or null. Parts the schema leaves
 * open are passed over: their readers check them as a whole and store only what they read (a session's
 * stored form; each session of an import, as a single upload).
 */
export function nulTextPath(value: unknown, schema: JsonSchema | undefined, path = ''): string | null {
  if (schema !== undefined && Object.keys(schema).length === 0) return null;
  if (typeof value === 'string') return holdsNul(value) ? path : null;
  if (typeof value !== 'object' || value === null) return null;
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const found = nulTextPath(item, schema?.items, `${path}.${index}`);
      if (found !== null) return found;
    }
    return null;
  }
  for (const [key, item] of Object.entries(value)) {
    if (holdsNul(key)) return `${path}.${key}`;
    const found = nulTextPath(item, propertySchema(schema, key), `${path}.${key}`);
    if (found !== null) return found;
  }
  return null;
}

function propertySchema(schema: JsonSchema | undefined, key: string): JsonSchema | undefined {
  const named = schema?.properties?.[key];
  if (named !== undefined) return named;
  const patterned = Object.entries(schema?.patternProperties ?? {}).find(([pattern]) =>
    new RegExp(pattern, 'u').test(key),
  );
  if (patterned !== undefined) return patterned[1];
  return typeof schema?.additionalProperties === 'object' ? schema.additionalProperties : undefined;
}
