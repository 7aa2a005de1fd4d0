import type { YearBills } from '@/api';
import { English } from '@/i18n/english';

import { balanceDue } from './balance';

export const NoDataText = English['finance.noData'];

/**
 * The Balance Due a year's answer gives: the sum of its pending bills; none
 * when the year has no data (an answer that carried `error`), which leaves
 * the balance as it was.
 */
export function yearBalance(year: YearBills | undefined): number | undefined {
  return year && !year.noData ? balanceDue(year.bills) : undefined;
}
