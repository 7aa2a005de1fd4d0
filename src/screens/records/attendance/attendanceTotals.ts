import type { AttendanceMonth, AttendanceRecord } from '@/api';
import { t } from '@/i18n';
import { English } from '@/i18n/english';
import { type DayMark, type DayMarks, isCalendarDay } from '@/screens/records/monthCalendar';
import { Colors } from '@/ui';

/** The English labels of the two kinds of dot; the marks carry them in the language shown. */
export const PresentLabel = English['attendance.present'];
export const NotPresentLabel = English['attendance.notPresent'];

/**
 * A dot for each recorded day: green for exactly "Present", pink for
 * anything else; a later record of a day replaces an earlier one's dot.
 */
export function attendanceMarks(records: readonly AttendanceRecord[]): DayMarks {
  const marks: Record<string, DayMark> = {};
  for (const record of records) {
    if (!isCalendarDay(record.date)) continue;
    marks[record.date] =
      record.present === 'Present'
        ? { color: Colors.green, label: t('attendance.present') }
        : { color: Colors.pink, label: t('attendance.notPresent') };
  }
  return marks;
}

export interface AttendanceTotals {
  present: string;
  absent: string;
  workingDays: string;
}

/**
 * The month's totals: the present and absent days counted from every record
 * (exactly "Present" and exactly "Absent"; other values count in neither),
 * and the working days as the server sent them. Before a month has its
 * answer, all three are empty.
 */
export function attendanceTotals(month: AttendanceMonth | undefined): AttendanceTotals {
  if (!month) return { present: '', absent: '', workingDays: '' };
  const count = (value: string) => month.attendance.filter((record) => record.present === value).length;
  return { present: String(count('Present')), absent: String(count('Absent')), workingDays: month.total };
}
