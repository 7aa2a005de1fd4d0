import { type ExamRecord, type GradesRecord, type GradeSubject, isGiven, type TypedResult } from '@/api';

export const NoDataText = 'No data available';

/** What the grades screen shows, made afresh on every visit. */
export interface GradesState {
  /** Empty until the first pair of answers decides it. */
  outcome: '' | 200 | 'failed';
  noData: boolean;
  message: string;
  gpa: string;
  subjects: GradeSubject[];
  exams: ExamRecord[];
}

export const InitialGradesState: GradesState = {
  outcome: '',
  noData: false,
  message: '',
  gpa: '',
  subjects: [],
  exams: [],
};

/**
 * The screen after its two calls. Both answered: the table, or "No data
 * available" when either was refused. Both failed: the grades call's failure
 * text. One answered and one failed: nothing changes, since half a table is
 * no table.
 */
export function nextGradesState(
  previous: GradesState,
  grades: TypedResult<GradesRecord>,
  exams: TypedResult<ExamRecord[]>,
): GradesState {
  if (grades.status === 200 && exams.status === 200) {
    if (isGiven(grades.error) || isGiven(exams.error)) {
      return { ...previous, outcome: 200, noData: true, message: NoDataText };
    }
    return {
      ...previous,
      outcome: 200,
      noData: false,
      gpa: grades.value.gpa,
      subjects: grades.value.grades,
      exams: exams.value,
    };
  }
  if (grades.status === 'failed' && exams.status === 'failed') {
    return { ...previous, outcome: 'failed', noData: true, message: grades.message };
  }
  return previous;
}

/**
 * A cell of the marks table: the subject's first mark for the exam that has
 * a value (the number 0 has none; the text "0" has), or "NA". The ids are
 * compared as sent, so the text "2" is not the exam 2.
 */
export function cellValue(subject: GradeSubject, exam: ExamRecord): string {
  const mark = subject.grades.find(
    (candidate) =>
      candidate.exam.id !== undefined && candidate.exam.id === exam.id && isGiven(candidate.total_marks),
  );
  return mark === undefined ? 'NA' : String(mark.total_marks);
}
