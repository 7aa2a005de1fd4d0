import { addMonths, firstDayOf, monthAt, MonthNames, monthOfDate, type ShownMonth } from './months';

describe('months', () => {
  it('names the twelve months in calendar order', () => {
    expect(MonthNames).toHaveLength(12);
    expect([MonthNames[0], MonthNames[11]]).toEqual(['January', 'December']);
  });

  it.each<[string, Date, ShownMonth]>([
    ['a date in March', new Date(2024, 2, 5), { year: 2024, month: 'March' }],
    ['the last moment of a year', new Date(2023, 11, 31, 23, 59), { year: 2023, month: 'December' }],
  ])('takes the month of %s', (_label, date, expected) => {
    expect(monthOfDate(date)).toEqual(expected);
  });

  it.each<[ShownMonth, number, ShownMonth]>([
    [{ year: 2024, month: 'January' }, -1, { year: 2023, month: 'December' }],
    [{ year: 2023, month: 'December' }, 1, { year: 2024, month: 'January' }],
    [{ year: 2024, month: 'March' }, -3, { year: 2023, month: 'December' }],
    [{ year: 2024, month: 'March' }, 0, { year: 2024, month: 'March' }],
  ])('moves from %j by %i months to %j', (from, offset, expected) => {
    expect(addMonths(from, offset)).toEqual(expected);
  });

  it.each<[number, number, ShownMonth]>([
    [2024, 1, { year: 2024, month: 'January' }],
    [2024, 12, { year: 2024, month: 'December' }],
    [2024, 0, { year: 2023, month: 'December' }],
    [2024, 13, { year: 2025, month: 'January' }],
  ])('reads a calendar’s report of %i and month %i', (year, number, expected) => {
    expect(monthAt(year, number)).toEqual(expected);
  });

  it('writes the first day in the calendar control’s form', () => {
    expect(firstDayOf({ year: 2024, month: 'March' })).toBe('2024-03-01');
  });
});
