/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import type { CallResult } from './answer';
import type { ApiAnswer, ApiResult } from './ApiResult';
import { NoStudentText } from './connection';
import { GradesCalls, type MarksTable, readExams, readGrades, readMarksTable } from './grades';

const answer = {
  gpa: 3.6,
  grades: [
    {
      id: 1,
      name: 'English',
      grades: [
        { exam: { id: 1, name: 'First Term' }, total_marks: '' },
        { exam: { id: 1, name: 'First Term' }, total_marks: 78 },
        { exam: { id: '2', name: 'Second Term' }, total_marks: 'A+' },
      ],
    },
  ],
};

describe('readGrades', () => {
  it('reads the GPA as text and keeps ids and marks in the form they were sent', () => {
    expect(readGrades(answer)).toEqual({
      gpa: '3.6',
      grades: [
        {
          id: 1,
          name: 'English',
          grades: [
            { exam: { id: 1 }, total_marks: '' },
            { exam: { id: 1 }, total_marks: 78 },
            { exam: { id: '2' }, total_marks: 'A+' },
          ],
        },
      ],
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [answer]],
    ['a record without members', {}],
  ])('reads an empty record from %s', (_label, data) => {
    expect(readGrades(data)).toEqual({ gpa: '', grades: [] });
  });

  it('empties mistyped members and skips entries that are not records', () => {
    const read = readGrades({
      gpa: { value: 3 },
      grades: [
        null,
        { id: [1], name: 5, grades: [7, { exam: 'First', total_marks: null }, { total_marks: false }] },
      ],
    });
    expect(read).toEqual({
      gpa: '',
      grades: [
        {
          id: undefined,
          name: '5',
          grades: [
            { exam: { id: undefined }, total_marks: undefined },
            { exam: { id: undefined }, total_marks: undefined },
          ],
        },
      ],
    });
  });
});

describe('readExams', () => {
  it('reads the exams in the order of the columns', () => {
    expect(readExams([{ id: 2, name: 'Second' }, { id: '1', name: 'First' }, null, { name: 9 }])).toEqual([
      { id: 2, name: 'Second' },
      { id: '1', name: 'First' },
      { id: undefined, name: '9' },
    ]);
    expect(readExams({ data: [] })).toEqual([]);
  });
});

describe('readMarksTable', () => {
  const grades: ApiAnswer = { status: 200, error: false, data: answer };
  const exams: ApiAnswer = { status: 200, data: [{ id: 1, name: 'First Term' }] };
  const refused = (result: ApiAnswer, error: unknown): ApiResult => ({ ...result, error });
  const failed = (message: string, httpStatus?: number): ApiResult => ({
    status: 'failed',
    error: true,
    message,
    ...(httpStatus === undefined ? {} : { httpStatus }),
  });
  const other: ApiResult = { status: 204, data: answer };

  it('makes the table of two answers', () => {
    expect(readMarksTable(grades, exams)).toEqual({
      kind: 'ok',
      value: { gpa: '3.6', subjects: readGrades(answer).grades, exams: [{ id: 1, name: 'First Term' }] },
    });
  });

  it.each<[string, ApiResult, ApiResult, CallResult<MarksTable>]>([
    ['the grades refused', refused(grades, true), exams, { kind: 'refused', message: '' }],
    ['the exams refused', grades, refused(exams, 1), { kind: 'refused', message: '' }],
    [
      'both failed: the grades call’s text',
      failed('Network request failed'),
      failed('other text', 500),
      { kind: 'failed', message: 'Network request failed', httpStatus: 500 },
    ],
    [
      'both failed, the exams for their token: a renewal may help',
      failed('Request failed with status code 500', 500),
      failed('Request failed with status code 401', 401),
      { kind: 'failed', message: 'Request failed with status code 500', httpStatus: 401 },
    ],
    ['only the grades failed', failed('down'), exams, { kind: 'unchanged' }],
    [
      'only the exams failed, for their token',
      grades,
      failed('Request failed with status code 401', 401),
      { kind: 'unchanged', httpStatus: 401 },
    ],
    ['a status other than 200', other, exams, { kind: 'unchanged' }],
    ['a status other than 200 beside a failure', other, failed('down'), { kind: 'unchanged' }],
  ])('decides %s', (_label, gradesResult, examsResult, expected) => {
    expect(readMarksTable(gradesResult, examsResult)).toEqual(expected);
  });
});

describe('GradesCalls', () => {
  const server = installFakeServer();

  it('asks for the active student’s grades, then for the school’s exams', async () => {
    server.reply(
      json({ error: false, data: answer }),
      json({ error: false, data: [{ id: 1, name: 'First' }] }),
    );
    const api = GradesCalls({ host: 'school.example.org', token: 'tok', studentId: '7' });
    expect(await api.getMarksTable()).toMatchObject({
      kind: 'ok',
      value: { gpa: '3.6', exams: [{ id: 1, name: 'First' }] },
    });
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getMyGrades', { student_id: '7' }],
      ['/api/getExam', { is_paginate: 0 }],
    ]);
  });

  it('fails at once, asking nothing, when the account has no student', async () => {
    const result = await GradesCalls({ host: 'school.example.org', token: 'tok' }).getMarksTable();
    expect(result).toEqual({ kind: 'failed', message: NoStudentText });
    expect(server.requests).toHaveLength(0);
  });
});
