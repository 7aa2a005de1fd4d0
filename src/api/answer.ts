import { t } from '@/i18n';

import type { ApiFailure, ApiResult } from './ApiResult';
import { asText, isGiven } from './wire';

/**
 * What a call set gives its screens: the `ApiResult` of a call (or of the
 * calls a section makes together) read once, the way that section reads
 * it, so that a screen switches over `kind` and never looks at a status.
 */
export type CallResult<T> =
  /** An answer to show, read into its record. */
  | { kind: 'ok'; value: T }
  /** The school answered but turned the call down (status 200 with `error` given); `message` is its text, if it sent one. */
  | { kind: 'refused'; message: string }
  /** No answer the screen can use: the text to show, and the HTTP status of an answer outside 200 to 299. */
  | { kind: 'failed'; message: string; httpStatus?: number }
  /**
   * An answer that changes nothing on screen, as another 2xx status does on
   * most screens; `httpStatus` is set when a call of it was refused with that
   * status (one call of a pair).
   */
  | { kind: 'unchanged'; httpStatus?: number };

export type CallFailure = Extract<CallResult<never>, { kind: 'failed' }>;

/** A result that decides what the screen shows. */
export type Settled<T> = Exclude<CallResult<T>, { kind: 'unchanged' }>;

/** The status with which a server refuses an unknown or expired bearer token. */
export const TokenRefusedStatus = 401;

/** Whether the server refused the bearer token the call was made with, so that a new sign-in may help. */
export function isTokenRefused(result: CallResult<unknown>): boolean {
  return (
    (result.kind === 'failed' || result.kind === 'unchanged') && result.httpStatus === TokenRefusedStatus
  );
}

/** A failed call as a result, with its text (the call's own unless given) and its HTTP status. */
export function failureOf(result: ApiFailure, message = result.message): CallFailure {
  return result.httpStatus === undefined
    ? { kind: 'failed', message }
    : { kind: 'failed', message, httpStatus: result.httpStatus };
}

/** How a section reads the answers of one call, where it differs from most. */
export interface Reading {
  /**
   * Status 200 with `error` given: a refusal (most sections), or an answer
   * whose data is read all the same, the flag handed to the reader (the
   * finance overview, the bill searches, the bus screens).
   */
  refusal?: 'refused' | 'read';
  /** Another 2xx status: nothing changes (most sections), or the call failed. */
  otherStatus?: 'unchanged' | 'failed';
  /** The text of a failure made from the call's own (empty for another 2xx status). */
  failureText?: (own: string) => string;
}

/**
 * Reads a result into what its screen shows. Readers accept anything the
 * server may send; one that throws all the same turns the answer into a
 * failure, never a crash.
 */
export function readResult<T>(
  result: ApiResult,
  reader: (data: unknown, refused: boolean) => T,
  { refusal = 'refused', otherStatus = 'unchanged', failureText = (own) => own }: Reading = {},
): CallResult<T> {
  if (result.status === 'failed') return failureOf(result, failureText(result.message));
  if (result.status !== 200) {
    return otherStatus === 'unchanged' ? { kind: 'unchanged' } : { kind: 'failed', message: failureText('') };
  }
  const refused = isGiven(result.error);
  if (refused && refusal === 'refused') return { kind: 'refused', message: asText(result.message) };
  try {
    return { kind: 'ok', value: reader(result.data, refused) };
  } catch {
    return { kind: 'failed', message: failureText(t('api.unreadable')) };
  }
}

/** The value of an answer to show, or none (a refusal, a failure, nothing yet). */
export function valueOf<T>(result: CallResult<T> | undefined): T | undefined {
  return result?.kind === 'ok' ? result.value : undefined;
}
