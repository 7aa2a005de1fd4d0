import { EnglishShell as English, t } from '@/i18n';

import { type CallResult, failureOf } from './answer';
import type { ApiResult } from './ApiResult';
import type { CallSet, Connection } from './connection';
import { messageForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';
import { asText, isGiven } from './wire';

export const MessageNotSentText = English['api.messageNotSent'];

export async function sendMessage(
  host: string,
  token: string,
  studentId: StudentId,
  subject: string,
  message: string,
): Promise<ApiResult> {
  const outcome = await postJson(host, token, '/api/sendMessage', {
    student_id: studentId,
    subject,
    message,
  });
  return messageForm(outcome, t('api.messageNotSent'));
}

/**
 * What became of a message or a request sent to the school, as its form
 * shows it: `ok` when the school took it (an answer without `error`, the
 * value being its `message`), `refused` when it answered but turned it down
 * (an answer with `error`), so that what was typed must not be thrown away,
 * and `failed` without a usable answer (the fixed failure text of the call).
 */
export type SendOutcome = Exclude<CallResult<string>, { kind: 'unchanged' }>;

/** The text of the dialog that tells how a send went. */
export function sendOutcomeText(outcome: SendOutcome): string {
  return outcome.kind === 'ok' ? outcome.value : outcome.message;
}

/**
 * Reads the result of a send call. Any answer counts, whatever its 2xx
 * status; a `message` that is not a text (a record of field problems) shows
 * as an empty text rather than as something unreadable.
 */
export function readSendOutcome(result: ApiResult): SendOutcome {
  if (result.status === 'failed') return failureOf(result);
  const message = asText(result.message);
  return isGiven(result.error) ? { kind: 'refused', message } : { kind: 'ok', value: message };
}

/** Sends about the active student, or fails at once when the account has none. */
export function sendForStudent(
  connection: Connection,
  send: (studentId: StudentId) => Promise<ApiResult>,
  read: (result: ApiResult) => SendOutcome = readSendOutcome,
): Promise<SendOutcome> {
  if (connection.studentId === undefined) {
    return Promise.resolve({ kind: 'failed', message: t('api.noStudent') });
  }
  return send(connection.studentId).then(read);
}

export interface MessageDraft {
  subject: string;
  message: string;
}

export const ContactCalls: CallSet<{ sendMessage(draft: MessageDraft): Promise<SendOutcome> }> = (
  connection,
) => ({
  sendMessage: (draft) =>
    sendForStudent(connection, (studentId) =>
      sendMessage(connection.host, connection.token, studentId, draft.subject, draft.message),
    ),
});
