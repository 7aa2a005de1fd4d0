import type { ExamRecord, GradesRecord, GradeSubject, TypedResult } from '@/api';
import { readExams, readGrades } from '@/api';

import { cellValue, type GradesState, InitialGradesState, nextGradesState, NoDataText } from './gradeTable';

/** A subject as the server sends its marks: [exam id, total_marks] in order. */
const subject = (...marks: [unknown, unknown][]): GradeSubject =>
  readGrades({
    grades: [
      { id: 1, name: 'English', grades: marks.map(([id, total]) => ({ exam: { id }, total_marks: total })) },
    ],
  }).grades[0] as GradeSubject;
const exam = (id: unknown): ExamRecord => readExams([{ id, name: 'Exam' }])[0] as ExamRecord;

describe('cellValue', () => {
  it.each<[string, [unknown, unknown][], unknown, string]>([
    ['a mark for the exam', [[1, 78]], 1, '78'],
    ['a text mark', [[1, 'A+']], 1, 'A+'],
    ['no mark for the exam', [[2, 78]], 1, 'NA'],
    ['no marks at all', [], 1, 'NA'],
    ['the number 0', [[1, 0]], 1, 'NA'],
    ['the text "0"', [[1, '0']], 1, '0'],
    ['an empty mark', [[1, '']], 1, 'NA'],
    ['a null mark', [[1, null]], 1, 'NA'],
    [
      'the first mark with a value of two',
      [
        [1, ''],
        [1, 64],
        [1, 70],
      ],
      1,
      '64',
    ],
    ['a text id against a number id', [['2', 78]], 2, 'NA'],
    ['a number id against a text id', [[2, 78]], '2', 'NA'],
    ['text ids alike', [['2', 78]], '2', '78'],
    ['a mark without an exam id, for an exam without one', [[undefined, 78]], undefined, 'NA'],
  ])('shows %s as %j', (_label, marks, examId, expected) => {
    expect(cellValue(subject(...marks), exam(examId))).toBe(expected);
  });
});

describe('nextGradesState', () => {
  const grades: GradesRecord = { gpa: '3.6', grades: [subject([1, 78])] };
  const exams: ExamRecord[] = [{ id: 1, name: 'First Term' }];
  const answer = <T>(value: T, error: unknown = false): TypedResult<T> => ({ status: 200, error, value });
  const failed = (message: string): TypedResult<never> => ({ status: 'failed', error: true, message });
  const other = <T>(value: T): TypedResult<T> => ({ status: 204, value });

  const table: GradesState = {
    outcome: 200,
    noData: false,
    message: '',
    gpa: '3.6',
    subjects: grades.grades,
    exams,
  };

  it.each<[string, TypedResult<GradesRecord>, TypedResult<ExamRecord[]>, GradesState]>([
    ['both answered', answer(grades), answer(exams), table],
    [
      'the grades refused',
      answer(grades, true),
      answer(exams),
      { ...InitialGradesState, outcome: 200, noData: true, message: NoDataText },
    ],
    [
      'the exams refused',
      answer(grades),
      answer(exams, 1),
      { ...InitialGradesState, outcome: 200, noData: true, message: NoDataText },
    ],
    [
      'both failed',
      failed('Network request failed'),
      failed('other text'),
      { ...InitialGradesState, outcome: 'failed', noData: true, message: 'Network request failed' },
    ],
    ['only the grades failed', failed('down'), answer(exams), InitialGradesState],
    ['only the exams failed', answer(grades), failed('down'), InitialGradesState],
    ['a status other than 200', other(grades), answer(exams), InitialGradesState],
  ])('on the first load, decides %s', (_label, gradesResult, examsResult, expected) => {
    expect(nextGradesState(InitialGradesState, gradesResult, examsResult)).toEqual(expected);
  });

  it('keeps the table shown when a later pair decides nothing, and replaces it when one does', () => {
    expect(nextGradesState(table, failed('down'), answer(exams))).toBe(table);
    expect(nextGradesState(table, answer(grades, true), answer(exams))).toEqual({
      ...table,
      noData: true,
      message: NoDataText,
    });
    expect(nextGradesState(table, failed('down'), failed('down'))).toMatchObject({
      outcome: 'failed',
      message: 'down',
    });
  });
});
