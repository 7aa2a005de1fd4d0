import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';
import type { StudentId } from './types';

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
