import { type AttendanceMonth, readAttendanceMonth } from '@/api';
import type { DayMark } from '@/screens/records/monthCalendar';
import { Colors } from '@/ui';

import {
  attendanceMarks,
  type AttendanceTotals,
  attendanceTotals,
  NotPresentLabel,
  PresentLabel,
} from './attendanceTotals';

const month = (records: [unknown, unknown][], total: unknown = 22): AttendanceMonth =>
  readAttendanceMonth({ attendance: records.map(([date, present]) => ({ date, present })), total });

const green: DayMark = { color: Colors.green, label: PresentLabel };
const pink: DayMark = { color: Colors.pink, label: NotPresentLabel };

describe('attendanceMarks', () => {
  it.each<[string, [unknown, unknown][], Record<string, DayMark>]>([
    [
      'present green and absent pink',
      [
        ['2024-03-04', 'Present'],
        ['2024-03-05', 'Absent'],
      ],
      { '2024-03-04': green, '2024-03-05': pink },
    ],
    [
      'any other value pink',
      [
        ['2024-03-04', 'Late'],
        ['2024-03-05', 'present'],
        ['2024-03-06', 'ABSENT'],
        ['2024-03-07', null],
      ],
      { '2024-03-04': pink, '2024-03-05': pink, '2024-03-06': pink, '2024-03-07': pink },
    ],
    [
      'a day twice in the colour of the later record',
      [
        ['2024-03-04', 'Present'],
        ['2024-03-04', 'Absent'],
        ['2024-03-05', 'Absent'],
        ['2024-03-05', 'Present'],
      ],
      { '2024-03-04': pink, '2024-03-05': green },
    ],
    [
      'no day for a date in another form',
      [
        ['2024-3-4', 'Present'],
        ['04/03/2024', 'Present'],
        [20240304, 'Present'],
      ],
      {},
    ],
  ])('marks %s', (_label, records, expected) => {
    expect(attendanceMarks(month(records).attendance)).toEqual(expected);
  });
});

describe('attendanceTotals', () => {
  it.each<[string, AttendanceMonth | undefined, AttendanceTotals]>([
    ['an empty month', month([], 21), { present: '0', absent: '0', workingDays: '21' }],
    [
      'other values and other letter cases in neither total',
      month([
        ['2024-03-04', 'Present'],
        ['2024-03-05', 'Absent'],
        ['2024-03-06', 'Late'],
        ['2024-03-07', 'present'],
        ['2024-03-08', 'absent'],
      ]),
      { present: '1', absent: '1', workingDays: '22' },
    ],
    [
      'both records of a day, and records of any date form',
      month([
        ['2024-03-04', 'Present'],
        ['2024-03-04', 'Absent'],
        ['2024-3-5', 'Present'],
      ]),
      { present: '2', absent: '1', workingDays: '22' },
    ],
    ['working days as a text, as sent', month([], '20'), { present: '0', absent: '0', workingDays: '20' }],
    ['a month not answered yet', undefined, { present: '', absent: '', workingDays: '' }],
  ])('counts %s', (_label, data, expected) => {
    expect(attendanceTotals(data)).toEqual(expected);
  });
});
