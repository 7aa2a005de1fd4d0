import type { ApiResult } from './ApiResult';
import { messageForm, splitForm } from './forms';
import { postJson, send, UploadTimeLimitMs } from './http';
import type { FileListType, StudentId } from './types';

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
  const outcome = await send(host, {
    method: 'POST',
    path: '/api/submitMyAssignments',
    token,
    body: form,
    timeLimitMs: UploadTimeLimitMs,
  });
  if (outcome.kind === 'failure') console.debug('Error', outcome.text);
  return messageForm(outcome);
}
