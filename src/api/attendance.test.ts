/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import { AttendanceCalls, readAttendanceMonth } from './attendance';
import { NoStudentText } from './connection';

describe('readAttendanceMonth', () => {
  it.each<[string, unknown, ReturnType<typeof readAttendanceMonth>]>([
    [
      'a month with a number of working days',
      {
        attendance: [
          { date: '2024-03-05', present: 'Present' },
          { date: '2024-03-06', present: 'Absent' },
        ],
        total: 22,
      },
      {
        attendance: [
          { date: '2024-03-05', present: 'Present' },
          { date: '2024-03-06', present: 'Absent' },
        ],
        total: '22',
      },
    ],
    ['working days sent as a text', { attendance: [], total: '21' }, { attendance: [], total: '21' }],
    ['no working days', { attendance: [] }, { attendance: [], total: '' }],
    [
      'mistyped members',
      { attendance: [null, { date: 20240305, present: true }, 'x'], total: { n: 3 } },
      { attendance: [{ date: '20240305', present: '' }], total: '' },
    ],
    ['attendance that is not a list', { attendance: 'none', total: 0 }, { attendance: [], total: '0' }],
    ['data that is null', null, { attendance: [], total: '' }],
  ])('reads %s', (_label, data, expected) => {
    expect(readAttendanceMonth(data)).toEqual(expected);
  });
});

describe('AttendanceCalls', () => {
  const server = installFakeServer();

  it('asks for the active student’s month', async () => {
    server.reply(json({ error: false, data: { attendance: [], total: 20 } }));
    const api = AttendanceCalls({ host: 'school.example.org', token: 'tok', studentId: '7' });
    const result = await api.getAttendance(2023, 'December');
    expect(result).toEqual({ kind: 'ok', value: { attendance: [], total: '20' } });
    expect(server.requests[0]?.body).toEqual({ year: 2023, month: 'December', student_id: '7' });
  });

  it('fails without asking when no student is linked', async () => {
    const result = await AttendanceCalls({ host: 'school.example.org', token: 'tok' }).getAttendance(
      2024,
      'May',
    );
    expect(result).toEqual({ kind: 'failed', message: NoStudentText });
    expect(server.requests).toHaveLength(0);
  });
});
