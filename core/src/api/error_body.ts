import { Type, type Static } from 'typebox';
import { apiErrorCodes } from './errors.ts';

/** The body of every error answer. */
export const ApiErrorBody = Type.Object({
  statusCode: Type.Integer(),
  code: Type.Enum(apiErrorCodes),
  message: Type.String(),
});

export type ApiErrorBody = Static<typeof ApiErrorBody>;
