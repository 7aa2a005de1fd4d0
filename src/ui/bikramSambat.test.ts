import { bikramSambatDayOf, devanagariDigits, newYearDayOf } from './bikramSambat';

/**
 * 1 Baisakh of each year in Gregorian. 2075 to 2083 are the new years as
 * Nepal kept them (2080 to 2082 as the press reported them: Friday 14 April
 * 2023, Saturday 13 April 2024, Monday 14 April 2025). For 2084 to 2090 no
 * official calendar is out yet: the dates are those of the long-range
 * tables, which a school's staff should check against the calendar of each
 * year when it is published. On 2085 the two converters on npm differ: 13
 * April 2028 here, as in the leap years 2016, 2020 and 2024, while
 * nepali-date-converter 3.4 gives 14 April; 2088 begins on 15 April.
 */
const NewYears: [number, string][] = [
  [2075, '2018-04-14'],
  [2076, '2019-04-14'],
  [2077, '2020-04-13'],
  [2078, '2021-04-14'],
  [2079, '2022-04-14'],
  [2080, '2023-04-14'],
  [2081, '2024-04-13'],
  [2082, '2025-04-14'],
  [2083, '2026-04-14'],
  [2084, '2027-04-14'],
  [2085, '2028-04-13'],
  [2086, '2029-04-14'],
  [2087, '2030-04-14'],
  [2088, '2031-04-15'],
  [2089, '2032-04-14'],
  [2090, '2033-04-14'],
];

const localDay = (text: string, hours = 0, minutes = 0, seconds = 0) => {
  const [year, month, day] = text.split('-').map(Number) as [number, number, number];
  return new Date(year, month - 1, day, hours, minutes, seconds);
};

describe('the Bikram Sambat calendar', () => {
  it.each(NewYears)('begins %i on %s', (year, gregorian) => {
    expect(newYearDayOf(year)).toBe(gregorian);
    expect(bikramSambatDayOf(localDay(gregorian))).toEqual({ year, month: 1, day: 1 });
  });

  it.each(NewYears)('ends %i - 1 on the day before %s, in Chaitra', (year, gregorian) => {
    const eve = bikramSambatDayOf(localDay(gregorian, 23, 59, 59 - 86_400));
    expect(eve).toMatchObject({ year: year - 1, month: 12 });
  });

  it('gives nothing for a clock outside its table', () => {
    expect(bikramSambatDayOf(new Date(1900, 0, 1))).toBeUndefined();
    expect(bikramSambatDayOf(new Date(2050, 0, 1))).toBeUndefined();
    expect(newYearDayOf(2200)).toBeUndefined();
  });

  it.each([
    ['2083', '२०८३'],
    ['10', '१०'],
    ['Poush 2083', 'Poush २०८३'],
    ['', ''],
  ])('writes %j as %j', (text, written) => {
    expect(devanagariDigits(text)).toBe(written);
  });
});
