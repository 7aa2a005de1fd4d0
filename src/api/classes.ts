import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';

export async function getMyClasses(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getMyClasses', { student_id: studentId }));
}
