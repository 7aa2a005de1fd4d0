import { act, renderHook } from '@testing-library/react-native';

import { type CallResult, valueOf } from '@/api';
import { setClock } from '@/testing/clock';
import type { ShownMonth } from '@/ui/months';

import { type MonthLoad, useMonthLoad } from './useMonthLoad';

afterEach(() => jest.useRealTimers());

/** Requests whose answers the test hands out one by one, each the text it names. */
function controlledMonths() {
  const pending: { month: ShownMonth; resolve: (result: CallResult<string>) => void }[] = [];
  const request = jest.fn(
    (month: ShownMonth) => new Promise<CallResult<string>>((resolve) => pending.push({ month, resolve })),
  );
  const answer = async (index: number) => {
    const asked = pending[index]!;
    await act(async () => asked.resolve({ kind: 'ok', value: `${asked.month.month} ${asked.month.year}` }));
  };
  return { request, pending, answer };
}

const shown = (monthLoad: MonthLoad<string>) => valueOf(monthLoad.load.result);

describe('useMonthLoad', () => {
  beforeEach(() => setClock(new Date(2024, 0, 15, 9, 30)));

  it('starts at the device’s month and asks for the one before January in the year before', async () => {
    const { request, answer } = controlledMonths();
    const { result } = renderHook(() => useMonthLoad(request, []));
    expect(result.current.month).toEqual({ year: 2024, month: 'January' });
    await answer(0);
    expect(shown(result.current)).toBe('January 2024');

    act(() => result.current.moveTo(2023, 12));
    expect(result.current.month).toEqual({ year: 2023, month: 'December' });
    expect(request).toHaveBeenLastCalledWith({ year: 2023, month: 'December' });
    // The month left takes its figures with it at once.
    expect(shown(result.current)).toBeUndefined();
    expect(result.current.load.loading).toBe(true);
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('drops a late answer for the month left, arriving %s the shown month’s', async (_when, order) => {
    const { request, answer } = controlledMonths();
    const { result } = renderHook(() => useMonthLoad(request, []));
    act(() => result.current.moveTo(2023, 12));
    expect(request).toHaveBeenCalledTimes(2);
    for (const index of order) {
      await answer(index);
      expect(shown(result.current)).not.toBe('January 2024');
    }
    expect(result.current.month).toEqual({ year: 2023, month: 'December' });
    expect(shown(result.current)).toBe('December 2023');
    expect(result.current.load.loading).toBe(false);
  });

  it('loads the same month again on reload, and nothing new for a report of the shown month', async () => {
    const { request, answer } = controlledMonths();
    const { result } = renderHook(() => useMonthLoad(request, []));
    await answer(0);
    act(() => result.current.moveTo(2024, 1));
    expect(request).toHaveBeenCalledTimes(1);
    act(() => result.current.load.reload());
    expect(request).toHaveBeenCalledTimes(2);
    expect(request).toHaveBeenLastCalledWith({ year: 2024, month: 'January' });
    // The shown month's figures stay up while they load again.
    expect(shown(result.current)).toBe('January 2024');
  });

  it('shows nothing of another student’s month while the new student’s loads', async () => {
    const { request, answer } = controlledMonths();
    const { result, rerender } = renderHook(
      ({ student }: { student: number }) => useMonthLoad(request, [student]),
      {
        initialProps: { student: 1 },
      },
    );
    await answer(0);
    expect(shown(result.current)).toBe('January 2024');
    rerender({ student: 2 });
    expect(request).toHaveBeenCalledTimes(2);
    expect(shown(result.current)).toBeUndefined();
    await answer(1);
    expect(shown(result.current)).toBe('January 2024');
  });
});
