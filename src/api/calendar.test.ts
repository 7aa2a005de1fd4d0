/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import { CalendarCalls, readCalendarEvents } from './calendar';

const event = {
  id: 1001,
  title: 'Annual Sports Day',
  desc: 'Races and relays on the main ground.',
  start_date: '2024-03-05',
  end_date: '2024-03-05',
  start_time: '09:00:00',
  end_time: '15:30:00',
};

describe('readCalendarEvents', () => {
  it('reads the events in the order sent', () => {
    const second = { ...event, id: '1002', title: 'Science quiz' };
    expect(readCalendarEvents({ levent: [event, second] })).toEqual([event, second]);
  });

  it.each<[string, unknown]>([
    ['data that is null', null],
    ['data that is a list', [event]],
    ['levent that is not a list', { levent: { 0: event } }],
    ['no levent', {}],
  ])('reads no events from %s', (_label, data) => {
    expect(readCalendarEvents(data)).toEqual([]);
  });

  it('skips entries that are not records and empties mistyped members', () => {
    const events = readCalendarEvents({
      levent: [null, 'party', { title: 7, desc: null, start_date: ['2024-03-05'], start_time: null }],
    });
    expect(events).toEqual([
      { id: undefined, title: '7', desc: '', start_date: '', end_date: '', start_time: '', end_time: '' },
    ]);
  });
});

describe('CalendarCalls', () => {
  const server = installFakeServer();

  it('asks for the school’s month without a student and reads the answer', async () => {
    server.reply(json({ error: false, data: { levent: [event] } }));
    const api = CalendarCalls({ host: 'school.example.org', token: 'tok', studentId: 7 });
    const result = await api.getCalendar(2024, 'March');
    expect(result).toEqual({ kind: 'ok', value: [event] });
    expect(server.requests[0]?.body).toEqual({ year: 2024, month: 'March', is_mobile: 1 });
  });
});
