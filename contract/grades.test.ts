import { GradesCalls } from '@/api';
import { cellValue } from '@/screens/records/grades/gradeTable';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('grades and exams', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)('reads the marks table of the first student of %s %s', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const table = await GradesCalls(connection).getMarksTable();
    expect(table.kind).toBe('ok');
    if (table.kind !== 'ok') return;
    const { gpa, subjects, exams } = table.value;
    expect(gpa).not.toBe('');
    expect(subjects.length).toBeGreaterThan(0);
    expect(exams.length).toBeGreaterThan(0);
    const cells = subjects.flatMap((subject) => exams.map((exam) => cellValue(subject, exam)));
    expect(cells.filter((cell) => cell !== 'NA').length).toBeGreaterThan(0);
  });

  it('shows no data for a student without grades', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const sparse = { ...parent, studentId: parent.students[2]?.id };
    expect(await GradesCalls(sparse).getMarksTable()).toEqual({ kind: 'refused', message: '' });
  });

  it("refuses another family's student's grades, which leaves the table as it was", async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const result = await GradesCalls({ ...parent, studentId: student.studentId }).getMarksTable();
    // The exams are the school's and still answer: half a table changes nothing.
    expect(result).toEqual({ kind: 'unchanged', httpStatus: 403 });
  });
});
