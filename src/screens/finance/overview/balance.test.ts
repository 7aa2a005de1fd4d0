import type { YearlyBill } from '@/api';
import { Colors } from '@/ui';

import { balanceBadge, balanceDue, statusText, wholeNumberOf } from './balance';

describe('wholeNumberOf', () => {
  it.each([
    ['1500', 1500],
    ['1500.75', 1500],
    [99.9, 99],
    [1000, 1000],
    ['1,500', 1500],
    ['1,500.75', 1500],
    ['12,34,567', 1234567],
    ['  250', 250],
    ['-250', -250],
    ['+40', 40],
    ['-0', 0],
    ['Rs. 500', 0],
    [',500', 0],
    ['abc', 0],
    ['', 0],
    ['-', 0],
    [undefined, 0],
    ['250abc', 250],
  ])('counts %j as %j', (amount, expected) => {
    expect(Object.is(wholeNumberOf(amount), expected)).toBe(true);
  });
});

const bill = (status: string, amount: YearlyBill['amount']): YearlyBill => ({
  month: 'Baisakh 2083',
  status,
  amount,
});

describe('balanceDue', () => {
  it.each<[string, YearlyBill[], number]>([
    ['the pending bills only', [bill('PENDING', 1000), bill('PAID', 500), bill('PENDING', 250)], 1250],
    ['nothing when no bill is pending', [bill('PAID', 500), bill('PARTIALLY PAID', 300)], 0],
    [
      'a status that is exactly PENDING',
      [bill('pending', 700), bill('Pending', 800), bill(' PENDING', 50)],
      0,
    ],
    [
      'whole numbers of texts with commas and decimals',
      [bill('PENDING', '1,500.75'), bill('PENDING', 99.9)],
      1599,
    ],
    [
      '0 for an amount with no digits',
      [bill('PENDING', 'n/a'), bill('PENDING', undefined), bill('PENDING', 5)],
      5,
    ],
    ['no bills', [], 0],
  ])('sums %s', (_label, bills, expected) => {
    expect(balanceDue(bills)).toBe(expected);
  });
});

describe('statusText', () => {
  it.each([
    ['PENDING', 'Pending'],
    ['paid', 'Paid'],
    ['PARTIALLY PAID', 'Partially Paid'],
    ['pArTly  pAID', 'Partly  Paid'],
    ['', ''],
  ])('shows %j as %j', (status, expected) => {
    expect(statusText(status)).toBe(expected);
  });
});

describe('balanceBadge', () => {
  it.each([
    [undefined, Colors.teal, 'check'],
    [0, Colors.teal, 'check'],
    [-100, Colors.teal, 'check'],
    [1, Colors.pink, 'alert-circle'],
    [1250, Colors.pink, 'alert-circle'],
  ])('for a balance of %j is %s with %s', (balance, color, icon) => {
    expect(balanceBadge(balance)).toEqual({ color, icon });
  });
});
