import { type DependencyList, useCallback, useState } from 'react';

import type { TypedResult } from '@/api';
import { type Load, useLoad } from '@/ui';
import { monthAt, monthOfDate, sameMonth, type ShownMonth } from '@/ui/months';

/** An answer together with the month it was asked for. */
interface MonthAnswer<T> {
  month: ShownMonth;
  value: T;
}

export interface MonthLoad<T> {
  /** The month the calendar shows and the figures under it belong to. */
  month: ShownMonth;
  /** Shows another month, as the calendar reports it: the year and the month's number from 1. */
  moveTo(year: number, number: number): void;
  load: Load<MonthAnswer<T> | undefined>;
  /**
   * The shown month's data. It is never another month's: when the user moves
   * on, the data of the month left is gone at once, and an answer still on its
   * way for it is dropped (by `useLoad`, which keeps only the newest load).
   */
  data: T | undefined;
}

/**
 * Loads one month at a time, starting at the device's current month, and
 * again whenever another month is shown; `load.reload` loads the same month
 * again.
 */
export function useMonthLoad<T>(
  request: (month: ShownMonth) => Promise<TypedResult<T>>,
  deps: DependencyList,
): MonthLoad<T> {
  const [month, setMonth] = useState(() => monthOfDate(new Date()));
  const load = useLoad<MonthAnswer<T> | undefined>(
    async () => {
      const asked = month;
      const result = await request(asked);
      return result.status === 'failed'
        ? result
        : { ...result, value: { month: asked, value: result.value } };
    },
    undefined,
    [...deps, month.year, month.month],
  );
  const moveTo = useCallback((year: number, number: number) => {
    const next = monthAt(year, number);
    setMonth((current) => (sameMonth(current, next) ? current : next));
  }, []);
  const data = load.data && sameMonth(load.data.month, month) ? load.data.value : undefined;
  return { month, moveTo, load, data };
}
