import { AttendanceCalls } from '@/api';
import { addMonths, monthOfDate } from '@/ui/months';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('a student’s attendance', () => {
  it.each([
    ['talmer', 'demo.parent', 0],
    ['brovik', 'demo.student', 0],
    ['pexanor', 'demo.parent', -1],
  ] as const)('reads a month of %s for %s (%i months from now)', async (school, username, offset) => {
    const connection = await demo.signIn(school, username);
    const { year, month } = addMonths(monthOfDate(new Date()), offset);
    const result = await AttendanceCalls(connection).getAttendance(year, month);
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.total).not.toBe('');
    // The first school day of a month may lie after today.
    if (offset < 0) expect(result.value.attendance.length).toBeGreaterThan(0);
    for (const record of result.value.attendance) {
      expect(record.date.startsWith(`${year}-`)).toBe(true);
      expect(record.present).not.toBe('');
    }
  });

  it('reads each of a parent’s students', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const { year, month } = addMonths(monthOfDate(new Date()), -1);
    const dates = await Promise.all(
      parent.students.map(async ({ id }) => {
        const result = await AttendanceCalls({ ...parent, studentId: id }).getAttendance(year, month);
        return result.kind === 'ok' ? result.value.attendance.length : result.kind;
      }),
    );
    // The third child has no records at all.
    expect(dates.slice(0, 2).every((count) => typeof count === 'number' && count > 0)).toBe(true);
    expect(dates[2]).toBe(0);
  });

  it("refuses another family's student, which the client reports as a failure", async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const { year, month } = monthOfDate(new Date());
    const result = await AttendanceCalls({ ...parent, studentId: student.studentId }).getAttendance(
      year,
      month,
    );
    expect(result).toEqual({
      kind: 'failed',
      message: 'Request failed with status code 403',
      httpStatus: 403,
    });
  });
});
