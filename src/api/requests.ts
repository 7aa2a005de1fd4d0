import { EnglishShell as English, t } from '@/i18n';

import { type CallResult, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent } from './connection';
import { messageForm, splitForm } from './forms';
import { postJson } from './http';
import { type MessageDraft, sendForStudent, type SendOutcome } from './messages';
import type { Flag, StudentId } from './types';
import { asRecordList, asText, asTextOrNumber } from './wire';

export const RequestNotSentText = English['api.requestNotSent'];

export async function getFormRequests(
  host: string,
  token: string,
  studentId: StudentId,
  isPaginate: Flag,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/formRequest', { student_id: studentId, is_paginate: isPaginate }),
  );
}

export async function sendFormRequest(
  host: string,
  token: string,
  studentId: StudentId,
  subject: string,
  message: string,
  type: string,
  fromDate: string | undefined,
  toDate: string | undefined,
): Promise<ApiResult> {
  const outcome = await postJson(host, token, '/api/sendFormRequest', {
    student_id: studentId,
    subject,
    message,
    type,
    from_date: fromDate,
    to_date: toDate,
  });
  return messageForm(outcome, t('api.requestNotSent'));
}

/** The kinds of request a family can send; both carry the same fields. */
export const FormRequestTypes = ['LEAVE', 'ABSENTEE'] as const;
export type FormRequestType = (typeof FormRequestTypes)[number];

export function isFormRequestType(value: unknown): value is FormRequestType {
  return FormRequestTypes.some((type) => type === value);
}

/** One request of the `getFormRequests` list, as far as the list shows it. */
export interface FormRequestRecord {
  /** Absent when the server sent none; the list then keys the card by its place. */
  id?: string | number;
  form_status: string;
  subject: string;
  message: string;
  /** Both dates are shown as the server wrote them (2024-3-5). */
  from_date: string;
  to_date: string;
}

/** The requests in the order the server sent them; entries that are not records are skipped. */
export function readFormRequests(data: unknown): FormRequestRecord[] {
  return asRecordList(data).map((record) => ({
    id: asTextOrNumber(record.id),
    form_status: asText(record.form_status),
    subject: asText(record.subject),
    message: asText(record.message),
    from_date: asText(record.from_date),
    to_date: asText(record.to_date),
  }));
}

export interface FormRequestDraft extends MessageDraft {
  type: FormRequestType;
  /** Request dates in the 2024-3-5 form. */
  fromDate: string;
  toDate: string;
}

export const FormRequestCalls: CallSet<{
  /** The whole list at once: the paging flag is always 0. */
  getFormRequests(): Promise<CallResult<FormRequestRecord[]>>;
  sendFormRequest(draft: FormRequestDraft): Promise<SendOutcome>;
}> = (connection) => ({
  getFormRequests: () =>
    forStudent(connection, async (studentId) =>
      readResult(await getFormRequests(connection.host, connection.token, studentId, 0), readFormRequests),
    ),
  sendFormRequest: (draft) =>
    sendForStudent(connection, (studentId) =>
      sendFormRequest(
        connection.host,
        connection.token,
        studentId,
        draft.subject,
        draft.message,
        draft.type,
        draft.fromDate,
        draft.toDate,
      ),
    ),
});
