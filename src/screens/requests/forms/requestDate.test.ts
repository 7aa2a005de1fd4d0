import { dateLine, requestDate } from './requestDate';

describe('requestDate', () => {
  it.each<[Date, string]>([
    [new Date(2024, 2, 5), '2024-3-5'],
    [new Date(2024, 10, 12), '2024-11-12'],
    [new Date(2024, 0, 31, 23, 59, 59), '2024-1-31'],
    [new Date(2025, 11, 1, 0, 0, 0), '2025-12-1'],
  ])('writes %s as %s', (date, expected) => {
    expect(requestDate(date)).toBe(expected);
  });
});

describe('dateLine', () => {
  it.each([
    ['2024-3-5', '2024-3-7', '2024-3-5 to 2024-3-7'],
    ['2024-3-5', '', '2024-3-5 to '],
    ['', '2024-3-7', ' to 2024-3-7'],
    ['', '', ' to '],
  ])('joins %j and %j', (from, to, expected) => {
    expect(dateLine(from, to)).toBe(expected);
  });
});
