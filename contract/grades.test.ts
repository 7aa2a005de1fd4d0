import { GradesCalls } from '@/api';
import {
  cellValue,
  InitialGradesState,
  nextGradesState,
  NoDataText,
} from '@/screens/records/grades/gradeTable';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('grades and exams', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)('reads the marks table of the first student of %s %s', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const api = GradesCalls(connection);
    const grades = await api.getMyGrades();
    const exams = await api.getExam();
    expect([grades.status, exams.status]).toEqual([200, 200]);
    if (grades.status !== 200 || exams.status !== 200) return;
    expect(grades.error).toBeFalsy();
    expect(exams.error).toBeFalsy();
    expect(grades.value.gpa).not.toBe('');
    expect(grades.value.grades.length).toBeGreaterThan(0);
    expect(exams.value.length).toBeGreaterThan(0);
    const cells = grades.value.grades.flatMap((subject) =>
      exams.value.map((exam) => cellValue(subject, exam)),
    );
    expect(cells.filter((cell) => cell !== 'NA').length).toBeGreaterThan(0);
    expect(nextGradesState(InitialGradesState, grades, exams)).toMatchObject({ outcome: 200, noData: false });
  });

  it('shows no data for a student without grades', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const sparse = { ...parent, studentId: parent.students[2]?.id };
    const api = GradesCalls(sparse);
    const state = nextGradesState(InitialGradesState, await api.getMyGrades(), await api.getExam());
    expect(state).toMatchObject({ outcome: 200, noData: true, message: NoDataText });
  });

  it("refuses another family's student, which the client reports as a failure", async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const result = await GradesCalls({ ...parent, studentId: student.studentId }).getMyGrades();
    expect(result).toMatchObject({ status: 'failed', error: true });
  });
});
