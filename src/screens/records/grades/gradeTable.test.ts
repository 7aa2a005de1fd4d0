import type { ExamRecord, GradeSubject } from '@/api';
import { readExams, readGrades } from '@/api';

import { cellValue } from './gradeTable';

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
