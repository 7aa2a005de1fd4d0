import type { ApiResult } from './ApiResult';
import { bodyForm, messageForm, splitForm } from './forms';
import { type Outcome, send } from './http';

/** A student id as the server gave it; it is sent back unchanged. */
export type StudentId = number | string;
/** A 0/1 flag; it travels as a JSON number. */
export type Flag = 0 | 1;

/** Who the device's messaging token belongs to. */
export interface DeviceOwner {
  user_id: number | string;
  user_Token: string;
}

export type FileListType = 'ASSIGNMENT' | 'RESOURCE';

export const MessageNotSentText = "Message couldn't be sent";
export const RequestNotSentText = "Request couldn't be sent";

export async function postDeviceId(
  host: string,
  messagingToken: string,
  owner: DeviceOwner,
): Promise<ApiResult> {
  const form = new FormData();
  form.append('device_id', messagingToken);
  form.append('user_id', String(owner.user_id));
  form.append('platform', 'ANDROID');
  return bodyForm(
    await send(host, {
      method: 'POST',
      path: '/api/saveRegistrationID',
      token: owner.user_Token,
      headers: { Accept: 'multipart/form-data' },
      body: form,
    }),
  );
}

export async function getProfileById(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  // The id is one path segment: encoding keeps it from adding segments or a query.
  const path = `/api/getMyProfileByID/${encodeURIComponent(String(studentId))}`;
  return splitForm(await send(host, { method: 'GET', path, token }));
}

async function postJson(
  host: string,
  token: string,
  path: string,
  body: Readonly<Record<string, unknown>>,
): Promise<Outcome> {
  return send(host, { method: 'POST', path, token, body });
}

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
  return messageForm(outcome, MessageNotSentText);
}

export async function getNews(host: string, token: string, isPaginate: Flag): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getNews', { is_paginate: isPaginate, is_mobile: 1 }));
}

export async function getAttendance(
  host: string,
  token: string,
  year: number,
  month: string,
  studentId: StudentId,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/getMyAttendance', { year, month, student_id: studentId }),
  );
}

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

function billOfMonth(path: string) {
  return async (
    host: string,
    token: string,
    admissionNo: string | number,
    billMonth: string,
  ): Promise<ApiResult> =>
    splitForm(await postJson(host, token, path, { admission_no: admissionNo, bill_month: billMonth }));
}

/** One month's school bill; the month travels as its name and year, e.g. "Baisakh 2081". */
export const getBills = billOfMonth('/api/getStudentMonthlyBills');

/** One month's lunch bill, asked for like the school bill. */
export const getLunchBills = billOfMonth('/api/getStudentLunchBills');

/** The bills of one Gregorian year for the finance overview. */
export async function getYearlyBills(
  host: string,
  token: string,
  year: number,
  studentId: StudentId,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/getStudentYearlyBills', { student_id: studentId, year }),
  );
}

export async function getMyClasses(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getMyClasses', { student_id: studentId }));
}

export async function myAssignmentsAndResources(
  host: string,
  token: string,
  studentId: StudentId,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/myAssignmentsResource', { student_id: studentId }));
}

export async function myAssignmentsAndResourcesFiles(
  host: string,
  token: string,
  subjectId: number | string,
  type: FileListType,
): Promise<ApiResult> {
  return splitForm(
    await postJson(host, token, '/api/myAssignmentsResourceFiles', { subject_id: subjectId, type }),
  );
}

/** Sends the caller's multipart form (`assignment_resource_id`, `file`, `student_id`) unchanged. */
export async function submitMyAssignments(host: string, token: string, form: FormData): Promise<ApiResult> {
  const outcome = await send(host, { method: 'POST', path: '/api/submitMyAssignments', token, body: form });
  if (outcome.kind === 'failure') console.debug('Error', outcome.text);
  return messageForm(outcome);
}

export async function getMyGrades(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getMyGrades', { student_id: studentId }));
}

export async function getExam(host: string, token: string, isPaginate: Flag): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getExam', { is_paginate: isPaginate }));
}

export async function getCalendar(
  host: string,
  token: string,
  year: number,
  month: string,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getCalendar', { year, month, is_mobile: 1 }));
}

export async function getBusStaff(
  host: string,
  token: string,
  busNumber: string | number,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getBusStaff', { bus_number: busNumber }));
}

export async function getBusRoute(host: string, token: string, busNo: string | number): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getBusRoute', { bus_no: busNo }));
}
