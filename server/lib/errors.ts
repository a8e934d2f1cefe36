// A failure with a status and a text meant for the user; the error handler
// turns it into { "error": text }, with "field" when one request field is at
// fault (FieldError).
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { fieldSentence } from '../../www/js/contract/errors';

export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/** A request field that breaks a rule: the text names the field the way the user knows it. */
export class FieldError extends ApiError {
  constructor(
    readonly field: string,
    rule: string,
    status: ContentfulStatusCode = 400,
  ) {
    super(status, fieldSentence(field, rule));
  }
}
