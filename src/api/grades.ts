import type { ApiResult } from './ApiResult';
import { splitForm } from './forms';
import { postJson } from './http';
import type { Flag, StudentId } from './types';

export async function getMyGrades(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getMyGrades', { student_id: studentId }));
}

export async function getExam(host: string, token: string, isPaginate: Flag): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getExam', { is_paginate: isPaginate }));
}
