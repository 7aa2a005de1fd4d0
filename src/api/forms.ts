import type { ApiResult } from './ApiResult';
import type { Outcome } from './http';
import { asRecord } from './wire';

/** Copies a member of the body into the result only when the body carries it. */
function copyMembers(body: unknown, names: readonly ('data' | 'error' | 'message')[]) {
  const record = asRecord(body);
  const copied: { data?: unknown; error?: unknown; message?: unknown } = {};
  if (!record) return copied;
  for (const name of names) {
    if (name in record) copied[name] = record[name];
  }
  return copied;
}

/** The failure's HTTP status, when an answer came, for the result of any form. */
function statusOf(outcome: { httpStatus?: number }): { httpStatus?: number } {
  return outcome.httpStatus === undefined ? {} : { httpStatus: outcome.httpStatus };
}

/** The whole body as `data` (login and device registration). */
export function bodyForm(outcome: Outcome): ApiResult {
  if (outcome.kind === 'failure') return { status: 'failed', message: outcome.text, ...statusOf(outcome) };
  return outcome.body === undefined
    ? { status: outcome.status }
    : { status: outcome.status, data: outcome.body };
}

/** The body's `error` and `data` (most calls). */
export function splitForm(outcome: Outcome): ApiResult {
  if (outcome.kind === 'failure') {
    return { status: 'failed', error: true, message: outcome.text, ...statusOf(outcome) };
  }
  return { status: outcome.status, ...copyMembers(outcome.body, ['error', 'data']) };
}

/**
 * The body's `error`, `data` and `message` (the send calls). A fixed failure
 * text, where given, replaces the transport's own.
 */
export function messageForm(outcome: Outcome, fixedFailureText?: string): ApiResult {
  if (outcome.kind === 'failure') {
    return { status: 'failed', error: true, message: fixedFailureText ?? outcome.text, ...statusOf(outcome) };
  }
  return { status: outcome.status, ...copyMembers(outcome.body, ['error', 'data', 'message']) };
}
