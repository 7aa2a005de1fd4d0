import { nepaliYearOf } from './nepaliYear';

/** A year whose new year falls on each of 13, 14 and 15 April, and the days around it at their first and last second. */
describe.each([
  ['13 April', 2024, 13, 2081],
  ['14 April', 2026, 14, 2083],
  ['15 April', 2031, 15, 2088],
])('in a year that begins on %s', (_label, gregorianYear, newYearDay, year) => {
  it.each([12, 13, 14, 15, 16])(`on ${gregorianYear}-04-%i, from midnight to the last second`, (day) => {
    const expected = day < newYearDay ? year - 1 : year;
    expect(nepaliYearOf(new Date(gregorianYear, 3, day, 0, 0, 0))).toBe(expected);
    expect(nepaliYearOf(new Date(gregorianYear, 3, day, 23, 59, 59))).toBe(expected);
  });
});

describe('nepaliYearOf', () => {
  it.each([
    [new Date(2026, 11, 23, 9), 2083],
    [new Date(2027, 0, 1), 2083],
    [new Date(2024, 2, 31), 2080],
  ])('%s falls in %i', (date, expected) => {
    expect(nepaliYearOf(date)).toBe(expected);
  });

  it('estimates the year of a clock outside the calendar, from 14 April', () => {
    expect(nepaliYearOf(new Date(2060, 3, 13))).toBe(2116);
    expect(nepaliYearOf(new Date(2060, 3, 14))).toBe(2117);
  });
});
