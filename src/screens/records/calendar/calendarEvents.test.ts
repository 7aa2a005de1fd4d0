import { type CalendarEvent, readCalendarEvents } from '@/api';
import { Colors } from '@/ui';

import { dateRange, EventDayLabel, eventMarks, shortenTime, timeRange } from './calendarEvents';

/** Events as the server sends them, read as the screen gets them. */
const events = (...records: Record<string, unknown>[]): CalendarEvent[] =>
  readCalendarEvents({ levent: records });

const dot = { color: Colors.darkBlueTheme, label: EventDayLabel };

describe('eventMarks', () => {
  it.each<[string, Record<string, unknown>[], string[]]>([
    [
      'a long event only on its first day',
      [{ start_date: '2024-03-30', end_date: '2024-04-02' }],
      ['2024-03-30'],
    ],
    [
      'three events of one day with one dot',
      [{ start_date: '2024-03-12' }, { start_date: '2024-03-12' }, { start_date: '2024-03-12' }],
      ['2024-03-12'],
    ],
    ['two days', [{ start_date: '2024-03-12' }, { start_date: '2024-03-05' }], ['2024-03-12', '2024-03-05']],
    ['no events', [], []],
    [
      'no day for a start in another form',
      [{ start_date: '2024-3-5' }, { start_date: '05/03/2024' }, { start_date: null }, {}],
      [],
    ],
  ])('marks %s', (_label, records, days) => {
    expect(eventMarks(events(...records))).toEqual(Object.fromEntries(days.map((day) => [day, dot])));
  });
});

describe('shortenTime', () => {
  it.each([
    ['10:30:00', '10:30'],
    ['10:30', '10:30'],
    ['7:05:09.000', '7:05'],
    ['10', '10'],
    ['', ''],
  ])('shows %j as %j', (time, shown) => {
    expect(shortenTime(time)).toBe(shown);
  });
});

describe('an event card’s ranges', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'times shortened and dates as sent',
      {
        start_time: '09:00:00',
        end_time: '15:30:00',
        start_date: '2024-03-30',
        end_date: '2024-04-02',
      },
      '09:00 - 15:30',
      '2024-03-30 - 2024-04-02',
    ],
    [
      'a missing end time left empty',
      { start_time: '09:00:00', end_time: null, start_date: '2024-03-05' },
      '09:00 - ',
      '2024-03-05 - ',
    ],
    ['a missing start time left empty', { end_time: '12:00:00' }, ' - 12:00', ''],
    ['both times missing as nothing at all', { start_time: null }, '', ''],
  ])('shows %s', (_label, record, times, dates) => {
    const [event] = events(record);
    expect(event && [timeRange(event), dateRange(event)]).toEqual([times, dates]);
  });
});
