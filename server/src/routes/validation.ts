import type { FastifySchemaCompiler } from 'fastify';
import { Compile } from 'typebox/compile';
import type { TSchema } from 'typebox';

/** Thrown by a failed schema check; the error handler answers it with `invalid-request`. */
export class RequestValidationError extends Error {
  override readonly name = 'RequestValidationError';
  readonly statusCode = 400;
}

/**
 * Compiles route schemas with TypeBox. Bodies are checked as sent (no coercion of "5" to 5, nothing
 * removed); query strings and path parameters arrive as texts and are converted to the schema's types
 * first. The first failure becomes a message that names the part and the path of the faulty value.
 */
export const typeboxValidatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const validator = Compile(schema);
  const converts = httpPart === 'querystring' || httpPart === 'params';
  return (data: unknown) => {
    const value = converts ? validator.Convert(data) : data;
    if (validator.Check(value)) return { value };
    const [first] = validator.Errors(value);
    const where = `${httpPart ?? 'request'}${first?.instancePath.replaceAll('/', '.') ?? ''}`;
    return {
      error: new RequestValidationError(`${where}: ${first?.message ?? 'does not match the schema'}`),
    };
  };
};
