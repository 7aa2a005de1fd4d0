import { nepaliYearOf } from './nepaliYear';

describe('nepaliYearOf', () => {
  it.each([
    [2026, 1, 1, 2082],
    [2026, 4, 13, 2082],
    [2026, 4, 14, 2083],
    [2026, 4, 15, 2083],
    [2026, 12, 23, 2083],
    [2026, 12, 31, 2083],
    [2027, 1, 1, 2083],
    [2027, 4, 13, 2083],
    [2027, 4, 14, 2084],
    [2024, 3, 31, 2080],
  ])('%i-%i-%i falls in %i', (year, month, day, expected) => {
    expect(nepaliYearOf(new Date(year, month - 1, day, 12))).toBe(expected);
  });

  it('goes by the local day, late in the evening before the new year too', () => {
    expect(nepaliYearOf(new Date(2026, 3, 13, 23, 59))).toBe(2082);
    expect(nepaliYearOf(new Date(2026, 3, 14, 0, 0))).toBe(2083);
  });
});
