import { type DependencyList, useCallback, useState } from 'react';

import type { CallResult } from '@/api';
import { type Load, useLoad } from '@/ui';
import { monthAt, monthOfDate, sameMonth, type ShownMonth } from '@/ui/months';

export interface MonthLoad<T> {
  /** The month the calendar shows and the figures under it belong to. */
  month: ShownMonth;
  /** Shows another month, as the calendar reports it: the year and the month's number from 1. */
  moveTo(year: number, number: number): void;
  /**
   * The shown month's load. Its result is never another month's (or another
   * student's): when the user moves on, the result of the month left is gone
   * at once, and an answer still on its way for it is dropped.
   */
  load: Load<T>;
}

/**
 * Loads one month at a time, starting at the device's current month, and
 * again whenever another month is shown; `load.reload` loads the same month
 * again.
 */
export function useMonthLoad<T>(
  request: (month: ShownMonth) => Promise<CallResult<T>>,
  deps: DependencyList,
): MonthLoad<T> {
  const [month, setMonth] = useState(() => monthOfDate(new Date()));
  const load = useLoad(() => request(month), [...deps, month.year, month.month], { forgetOnChange: true });
  const moveTo = useCallback((year: number, number: number) => {
    const next = monthAt(year, number);
    setMonth((current) => (sameMonth(current, next) ? current : next));
  }, []);
  return { month, moveTo, load };
}
