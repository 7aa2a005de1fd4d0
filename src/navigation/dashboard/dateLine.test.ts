import { dateLine } from './dateLine';

describe('dateLine', () => {
  it.each([
    [new Date(2024, 2, 5), 'Tue Mar 05 2024'],
    [new Date(2026, 11, 18), 'Fri Dec 18 2026'],
    [new Date(2026, 0, 1, 0, 0, 1), 'Thu Jan 01 2026'],
    [new Date(2025, 11, 31, 23, 59, 59), 'Wed Dec 31 2025'],
    [new Date(2024, 1, 29), 'Thu Feb 29 2024'],
  ])('%s reads %s', (date, expected) => {
    expect(dateLine(date)).toBe(expected);
  });
});
