import { moneyText } from './money';

describe('moneyText', () => {
  it.each([
    [1200, 'Rs. 1200'],
    [1200.5, 'Rs. 1200.5'],
    [1234567, 'Rs. 1234567'],
    [0, 'Rs. 0'],
    [-250, 'Rs. -250'],
    ['1200.50', 'Rs. 1200.50'],
    ['1,500', 'Rs. 1,500'],
    ['0', 'Rs. 0'],
    ['', 'Rs. '],
    [undefined, 'Rs. '],
  ])('shows %j as %j', (value, expected) => {
    expect(moneyText(value)).toBe(expected);
  });
});
