import type { ApiResult } from './ApiResult';
import { messageForm, splitForm } from './forms';
import { postJson } from './http';
import type { Flag, StudentId } from './types';

export const RequestNotSentText = "Request couldn't be sent";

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
  return messageForm(outcome, RequestNotSentText);
}
