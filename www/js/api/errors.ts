// What the user reads when a request to the service fails.
import type { ErrorAnswer } from '../contract/errors';
import { HttpError, NetworkError, ParseError } from '../platform/http';

/** The service's lower-case text as a sentence: a capital first, a full stop last. */
export function sentence(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return trimmed;
  const first = trimmed.charAt(0).toUpperCase() + trimmed.slice(1);
  return /[.!?]$/.test(first) ? first : `${first}.`;
}

/** Whether the service answered that the thing asked for is gone for good (a vorb read to its end). */
export function isGone(error: unknown): boolean {
  return error instanceof HttpError && error.status === 410;
}

/** Whether the failure means the session has ended (the user must sign in again). */
export function isSignedOut(error: unknown): boolean {
  return error instanceof HttpError && error.status === 401;
}

/** One clear sentence for an alert strip. */
export function failureText(error: unknown): string {
  if (error instanceof NetworkError) {
    if (error.reason === 'timeout') return 'The KovVorbs service took too long to answer. Please try again.';
    if (error.reason === 'aborted') return 'The request was cancelled.';
    return 'The KovVorbs service cannot be reached. Check your connection and try again.';
  }
  if (error instanceof HttpError) {
    const body = error.body as Partial<ErrorAnswer> | null;
    if (body && typeof body.error === 'string' && body.error.trim() !== '') return sentence(body.error);
    if (error.status >= 500) return 'The KovVorbs service has a problem right now. Please try again later.';
    return sentence(error.message);
  }
  if (error instanceof ParseError) return 'The KovVorbs service sent an answer the app cannot read. Please try again.';
  return error instanceof Error && error.message ? sentence(error.message) : 'Something went wrong. Please try again.';
}
