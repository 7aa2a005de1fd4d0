import { type ExamRecord, type GradeSubject, isGiven } from '@/api';
import { English } from '@/i18n/english';

export const NoDataText = English['common.noData'];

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
