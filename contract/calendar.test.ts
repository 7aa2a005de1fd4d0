import { CalendarCalls } from '@/api';
import { monthOfDate } from '@/ui/months';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('the school calendar', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['brovik', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)('reads this month’s events of %s for %s', async (school, username) => {
    const connection = await demo.signIn(school, username);
    const { year, month } = monthOfDate(new Date());
    const result = await CalendarCalls(connection).getCalendar(year, month);
    expect(result.kind).toBe('ok');
    if (result.kind !== 'ok') return;
    expect(result.value.length).toBeGreaterThan(0);
    for (const event of result.value) {
      expect(event.title).not.toBe('');
      expect(event.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    }
  });

  it('answers for the school as a whole, the same for any account', async () => {
    const parent = await demo.signIn('talmer', 'demo.parent');
    const student = await demo.signIn('talmer', 'demo.student');
    const { year, month } = monthOfDate(new Date());
    const [a, b] = await Promise.all([
      CalendarCalls(parent).getCalendar(year, month),
      CalendarCalls(student).getCalendar(year, month),
    ]);
    expect(a.kind).toBe('ok');
    expect(b).toEqual(a);
  });
});
