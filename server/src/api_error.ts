import { apiErrors, type ApiErrorBody, type ApiErrorCode } from '@sotari/core';

/** An error answer with a code of the catalogue; the error handler turns it into the body. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  readonly code: ApiErrorCode;
  readonly statusCode: number;

  constructor(code: ApiErrorCode, message: string) {
    super(message);
    this.code = code;
    this.statusCode = apiErrors[code].status;
  }

  toBody(): ApiErrorBody {
    return { statusCode: this.statusCode, code: this.code, message: this.message };
  }
}
