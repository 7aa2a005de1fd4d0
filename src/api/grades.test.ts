/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import { NoStudentText } from './connection';
import { GradesCalls, readExams, readGrades } from './grades';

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

describe('GradesCalls', () => {
  const server = installFakeServer();

  it('asks for the active student’s grades and the school’s exams', async () => {
    server.reply(
      json({ error: false, data: answer }),
      json({ error: false, data: [{ id: 1, name: 'First' }] }),
    );
    const api = GradesCalls({ host: 'school.example.org', token: 'tok', studentId: '7' });
    expect(await api.getMyGrades()).toMatchObject({ status: 200, value: { gpa: '3.6' } });
    expect(await api.getExam()).toMatchObject({ status: 200, value: [{ id: 1, name: 'First' }] });
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getMyGrades', { student_id: '7' }],
      ['/api/getExam', { is_paginate: 0 }],
    ]);
  });

  it('fails the grades at once when the account has no student', async () => {
    const result = await GradesCalls({ host: 'school.example.org', token: 'tok' }).getMyGrades();
    expect(result).toEqual({ status: 'failed', error: true, message: NoStudentText });
    expect(server.requests).toHaveLength(0);
  });
});
