import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NoStudentText } from '@/api';
import { setClock } from '@/testing/clock';
import { hang, installFakeServer, json, networkDown } from '@/testing/fakeServer';
import { renderSection } from '@/testing/renderSection';

import { AttendanceStack } from '.';

const server = installFakeServer();

afterEach(() => jest.useRealTimers());

const month = (total: unknown, ...days: [string, unknown][]) =>
  json({ error: false, data: { attendance: days.map(([date, present]) => ({ date, present })), total } });

/** The three totals as they are read out, label and figure. */
const totals = () => screen.queryAllByLabelText(/^Total /).map((row) => row.props.accessibilityLabel);

const dotted = (label: string) =>
  screen.queryAllByRole('button', { name: new RegExp(` ${label}$`) }).map(
    (day) =>
      // " Tuesday 5 March 2024 Present" → "5 March"
      /(\d+ \w+) \d{4}/.exec(day.props.accessibilityLabel)?.[1],
  );

describe('AttendanceScreen', () => {
  beforeEach(() => setClock(new Date(2024, 2, 20, 8, 0)));

  it('counts the month’s days and marks each recorded one', async () => {
    server.reply(
      month(
        22,
        ['2024-03-04', 'Present'],
        ['2024-03-05', 'Absent'],
        ['2024-03-06', 'Leave'],
        ['2024-03-07', 'present'],
        ['2024-03-08', 'Present'],
        ['2024-03-08', 'Absent'],
        ['2024-3-11', 'Present'],
      ),
    );
    renderSection(AttendanceStack);
    expect(await screen.findByText('Total Present')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Attendance' })).toBeTruthy();
    expect(server.requests.map((r) => [r.path, r.body])).toEqual([
      ['/api/getMyAttendance', { year: 2024, month: 'March', student_id: 11 }],
    ]);
    expect(totals()).toEqual(['Total Present 3', 'Total Absent 2', 'Total Working Days 22']);
    expect(dotted('Present')).toEqual(['4 March']);
    expect(dotted('Not present')).toEqual(['5 March', '6 March', '7 March', '8 March']);
  });

  it('shows the month before with its own totals, keeping the calendar while it loads', async () => {
    server.reply(month(22, ['2024-03-04', 'Present']), hang(), hang(), month('21', ['2024-02-01', 'Absent']));
    renderSection(AttendanceStack);
    await screen.findByText('Total Present');

    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByRole('header', { name: 'April 2024' })).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeTruthy();
    expect(screen.queryByText('Total Present')).toBeNull();
    expect(dotted('Present')).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(await screen.findByText('Total Present')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'February 2024' })).toBeTruthy();
    expect(totals()).toEqual(['Total Present 0', 'Total Absent 1', 'Total Working Days 21']);
    expect(dotted('Not present')).toEqual(['1 February']);
    expect(server.requests.map((r) => r.body)).toEqual([
      { year: 2024, month: 'March', student_id: 11 },
      { year: 2024, month: 'April', student_id: 11 },
      { year: 2024, month: 'March', student_id: 11 },
      { year: 2024, month: 'February', student_id: 11 },
    ]);
  });

  it('moves from December to January of the next year', async () => {
    setClock(new Date(2023, 11, 31, 23, 0));
    server.reply(month(20), month(0));
    renderSection(AttendanceStack);
    await screen.findByText('Total Present');
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    await waitFor(() => expect(server.requests[1]?.body).toMatchObject({ year: 2024, month: 'January' }));
    await waitFor(() =>
      expect(totals()).toEqual(['Total Present 0', 'Total Absent 0', 'Total Working Days 0']),
    );
  });

  it.each([
    ['a failed call with its text', networkDown(), 'Network request failed'],
    [
      'a refusal without a text',
      json({ error: true, message: 'no', data: { attendance: [], total: 3 } }),
      '',
    ],
  ])('shows %s in place of everything; Retry loads the same month', async (_label, failure, text) => {
    server.reply(failure, month(22, ['2024-03-04', 'Present']));
    renderSection(AttendanceStack);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('no')).toBeNull();
    expect(screen.queryByText('Total Present')).toBeNull();
    expect(screen.queryByRole('header', { name: 'March 2024' })).toBeNull();

    fireEvent.press(retry);
    expect(await screen.findByText('Total Present')).toBeTruthy();
    expect(totals()[0]).toBe('Total Present 1');
    expect(server.requests[1]?.body).toEqual(server.requests[0]?.body);
  });

  it('says so when the account has no student', async () => {
    renderSection(AttendanceStack, { activeProfile: {} });
    expect(await screen.findByText(NoStudentText)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });
});
