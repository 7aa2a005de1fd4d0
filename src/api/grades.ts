import { type CallResult, readResult, TokenRefusedStatus } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, forStudent } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import type { Flag, StudentId } from './types';
import { asRecord, asRecordList, asText, asTextOrNumber, isGiven } from './wire';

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

/** What the marks table shows: the GPA, the subjects as its rows and the exams as its columns. */
export interface MarksTable {
  gpa: string;
  subjects: GradeSubject[];
  exams: ExamRecord[];
}

/** The status of the pair's failure: a refused token first, so that a new sign-in is tried. */
function failureStatus(...results: ApiResult[]): { httpStatus?: number } {
  const statuses = results.flatMap((result) =>
    result.status === 'failed' && result.httpStatus !== undefined ? [result.httpStatus] : [],
  );
  const status = statuses.includes(TokenRefusedStatus) ? TokenRefusedStatus : statuses[0];
  return status === undefined ? {} : { httpStatus: status };
}

/**
 * The marks table from its two answers. Both answered with status 200: the
 * table, or a refusal when either carries `error`. Both failed: the grades
 * call's failure text. Any other pair changes nothing, since half a table
 * is no table.
 */
export function readMarksTable(grades: ApiResult, exams: ApiResult): CallResult<MarksTable> {
  if (grades.status === 200 && exams.status === 200) {
    if (isGiven(grades.error) || isGiven(exams.error)) return { kind: 'refused', message: '' };
    return readResult(grades, (data) => {
      const record = readGrades(data);
      return { gpa: record.gpa, subjects: record.grades, exams: readExams(exams.data) };
    });
  }
  if (grades.status === 'failed' && exams.status === 'failed') {
    return { kind: 'failed', message: grades.message, ...failureStatus(grades, exams) };
  }
  return { kind: 'unchanged', ...failureStatus(grades, exams) };
}

/**
 * The grades are the active student's; the exam list is the school's and is
 * never paged. The two calls go one after the other, the grades first.
 */
export const GradesCalls: CallSet<{ getMarksTable(): Promise<CallResult<MarksTable>> }> = (connection) => ({
  getMarksTable: () =>
    forStudent(connection, async (studentId) => {
      const grades = await getMyGrades(connection.host, connection.token, studentId);
      const exams = await getExam(connection.host, connection.token, 0);
      return readMarksTable(grades, exams);
    }),
});
