import { type DependencyList, useCallback, useState } from 'react';

import type { TypedResult } from '@/api';
import { type Load, useLoad } from '@/ui';
import { monthAt, monthOfDate, sameMonth, type ShownMonth } from '@/ui/months';

/** An answer together with what it was asked for: the month, and the caller's dependencies (the student). */
interface MonthAnswer<T> {
  month: ShownMonth;
  deps: DependencyList;
  value: T;
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

export interface MonthLoad<T> {
  /** The month the calendar shows and the figures under it belong to. */
  month: ShownMonth;
  /** Shows another month, as the calendar reports it: the year and the month's number from 1. */
  moveTo(year: number, number: number): void;
  load: Load<MonthAnswer<T> | undefined>;
  /**
   * The shown month's data. It is never another month's (or another
   * student's): when the user moves on, the data of the month left is gone at
   * once, and an answer still on its way for it is dropped (by `useLoad`,
   * which keeps only the newest load).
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
      const askedWith = deps;
      const result = await request(asked);
      return result.status === 'failed'
        ? result
        : { ...result, value: { month: asked, deps: askedWith, value: result.value } };
    },
    undefined,
    [...deps, month.year, month.month],
  );
  const moveTo = useCallback((year: number, number: number) => {
    const next = monthAt(year, number);
    setMonth((current) => (sameMonth(current, next) ? current : next));
  }, []);
  const data =
    load.data && sameMonth(load.data.month, month) && sameDeps(load.data.deps, deps)
      ? load.data.value
      : undefined;
  return { month, moveTo, load, data };
}
