import type { FastifySchemaCompiler } from 'fastify';
import { Compile } from 'typebox/compile';
import type { Static, TSchema } from 'typebox';
import { nulTextPath } from '../stored_text.ts';

/** Thrown by a failed schema check; the error handler answers it with `invalid-request`. */
export class RequestValidationError extends Error {
  override readonly name = 'RequestValidationError';
  readonly statusCode = 400;
}

/**
 * A check of values against `schema`: the value when it matches and holds no text the database cannot store
 * (`nulTextPath`), else a `RequestValidationError` whose message names `where` and the path of the first
 * faulty value.
 */
export function schemaCheck<Schema extends TSchema>(
  schema: Schema,
  options: { readonly convert?: boolean } = {},
): (data: unknown, where: string) => { value: Static<Schema> } | { error: RequestValidationError } {
  const validator = Compile(schema);
  return (data, where) => {
    const value = options.convert === true ? validator.Convert(data) : data;
    if (validator.Check(value)) {
      const nul = nulTextPath(value, schema);
      if (nul === null) return { value: value as Static<Schema> };
      return { error: new RequestValidationError(`${where}${nul}: must not hold the NUL character`) };
    }
    const [first] = validator.Errors(value);
    const path = `${where}${first?.instancePath.replaceAll('/', '.') ?? ''}`;
    return {
      error: new RequestValidationError(`${path}: ${first?.message ?? 'does not match the schema'}`),
    };
  };
}

/**
 * Compiles route schemas with TypeBox. Bodies are checked as sent (no coercion of "5" to 5, nothing
 * removed); query strings and path parameters arrive as texts and are converted to the schema's types
 * first. The first failure becomes a message that names the part and the path of the faulty value.
 */
export const typeboxValidatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = schemaCheck(schema, { convert: httpPart === 'querystring' || httpPart === 'params' });
  return (data: unknown) => check(data, httpPart ?? 'request');
};
