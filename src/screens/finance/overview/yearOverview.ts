import { isGiven, type TypedResult, type YearlyBill } from '@/api';

import { balanceDue } from './balance';

export const NoDataText = 'No data available for current year';

/** One year's answer as the overview uses it. */
export interface YearOverview {
  bills: YearlyBill[];
  /** The answer carried `error`: the year has no data, and the balance is left as it was. */
  noData: boolean;
  /** The Balance Due of these bills; absent when the answer leaves the balance as it was. */
  balance?: number;
}

export const NoYearYet: YearOverview = { bills: [], noData: false };

/**
 * A year's answer for the overview. Unlike most screens', an answer with
 * `error` set is no failure here: it lists what it holds (usually nothing)
 * and says the year has no data, so it reaches the screen as an answer with
 * `noData` instead of `error`.
 */
export function yearOverview(result: TypedResult<YearlyBill[]>): TypedResult<YearOverview> {
  if (result.status === 'failed') return result;
  const { error, value: bills, ...answer } = result;
  const noData = isGiven(error);
  return { ...answer, value: noData ? { bills, noData } : { bills, noData, balance: balanceDue(bills) } };
}
