import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent, typed, type TypedResult } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import type { Flag, StudentId } from './types';
import { asRecord, asRecordList, asText, asTextOrNumber } from './wire';

export async function getMyGrades(host: string, token: string, studentId: StudentId): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getMyGrades', { student_id: studentId }));
}

export async function getExam(host: string, token: string, isPaginate: Flag): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getExam', { is_paginate: isPaginate }));
}

/** One mark of a subject. Ids keep the form they were sent in: the number 2 and the text "2" differ. */
export interface GradeMark {
  exam: { id?: string | number };
  /** Absent when the server sent no text or number. */
  total_marks?: string | number;
}

export interface GradeSubject {
  id?: string | number;
  name: string;
  grades: GradeMark[];
}

/** The student's grades: the overall GPA as the server wrote it, and the subjects in the order shown. */
export interface GradesRecord {
  gpa: string;
  grades: GradeSubject[];
}

/** One of the school's exams, a column of the marks table. */
export interface ExamRecord {
  id?: string | number;
  name: string;
}

export function readGrades(data: unknown): GradesRecord {
  const record = asRecord(data);
  return {
    gpa: asText(record?.gpa),
    grades: asRecordList(record?.grades).map((subject) => ({
      id: asTextOrNumber(subject.id),
      name: asText(subject.name),
      grades: asRecordList(subject.grades).map((mark) => ({
        exam: { id: asTextOrNumber(asRecord(mark.exam)?.id) },
        total_marks: asTextOrNumber(mark.total_marks),
      })),
    })),
  };
}

/** The exams of a `getExam` answer, in the order of the columns. */
export function readExams(data: unknown): ExamRecord[] {
  return asRecordList(data).map((exam) => ({ id: asTextOrNumber(exam.id), name: asText(exam.name) }));
}

/** The grades are the active student's; the exam list is the school's and is never paged. */
export const GradesCalls: CallSet<{
  getMyGrades(): Promise<TypedResult<GradesRecord>>;
  getExam(): Promise<TypedResult<ExamRecord[]>>;
}> = (connection) => ({
  getMyGrades: () =>
    forStudent(connection, async (studentId) =>
      typed(await getMyGrades(connection.host, connection.token, studentId), readGrades),
    ),
  getExam: async () => typed(await getExam(connection.host, connection.token, 0), readExams),
});
