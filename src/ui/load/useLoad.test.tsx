import { act, renderHook } from '@testing-library/react-native';

import type { ApiResult } from '@/api';

import { applyResult, type LoadState, UnreadableDataText, useLoad } from './useLoad';

const asList = (data: unknown) => (Array.isArray(data) ? (data as unknown[]) : []);

describe('applyResult', () => {
  const before: LoadState<unknown[]> = { loading: true, failed: false, message: '', data: [] };

  it.each<[string, ApiResult, Partial<LoadState<unknown[]>>]>([
    ['an answer', { status: 200, error: false, data: [1, 2] }, { failed: false, message: '', data: [1, 2] }],
    [
      'a refusal brings no message',
      { status: 200, error: true, data: [] },
      { failed: true, message: '', data: [] },
    ],
    ['a data that is not a list', { status: 200, error: false, data: { x: 1 } }, { failed: false, data: [] }],
    [
      'a failed call',
      { status: 'failed', error: true, message: 'Network request failed' },
      { failed: true, message: 'Network request failed' },
    ],
    ['another 2xx status changes only the flag', { status: 204 }, { failed: false, message: '', data: [] }],
  ])('%s', (_case, result, expected) => {
    expect(applyResult(before, result, asList)).toEqual({ ...before, loading: false, ...expected });
  });

  it('clears the text of an earlier failure when the retry is refused', () => {
    const afterFailure = { ...before, failed: true, message: 'Network request failed' };
    expect(applyResult(afterFailure, { status: 200, error: true, data: [] }, asList)).toMatchObject({
      failed: true,
      message: '',
    });
  });

  it('turns a reader that throws into a failure instead of a crash', () => {
    const state = applyResult(before, { status: 200, error: false, data: null }, () => {
      throw new TypeError('bad shape');
    });
    expect(state).toEqual({ loading: false, failed: true, message: UnreadableDataText, data: [] });
  });
});

/** A request whose answers the test hands out one by one. */
function controlledRequests() {
  const pending: ((result: ApiResult) => void)[] = [];
  const request = jest.fn(() => new Promise<ApiResult>((resolve) => pending.push(resolve)));
  const answer = async (index: number, data: unknown) => {
    await act(async () => pending[index]!({ status: 200, error: false, data }));
  };
  return { request, answer };
}

describe('useLoad', () => {
  it('loads on start and again on reload, showing the loading flag meanwhile', async () => {
    const { request, answer } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, asList, [], []));
    expect(result.current.loading).toBe(true);
    await answer(0, ['first']);
    expect(result.current).toMatchObject({ loading: false, data: ['first'] });

    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
    await answer(1, ['second']);
    expect(result.current).toMatchObject({ loading: false, data: ['second'] });
  });

  it('keeps the newest answer when an older one arrives after it', async () => {
    const { request, answer } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, asList, [], []));
    act(() => result.current.reload());
    await answer(1, ['newer']);
    await answer(0, ['older']);
    expect(result.current).toMatchObject({ loading: false, data: ['newer'] });
  });

  it('drops an answer that arrives after the screen was torn down', async () => {
    const { request, answer } = controlledRequests();
    const parse = jest.fn(asList);
    const { unmount } = renderHook(() => useLoad(request, parse, [], []));
    unmount();
    await answer(0, ['late']);
    expect(parse).not.toHaveBeenCalled();
  });

  it('loads again when a dependency changes', async () => {
    const { request, answer } = controlledRequests();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(request, asList, [], [id]), {
      initialProps: { id: 1 },
    });
    await answer(0, ['one']);
    rerender({ id: 2 });
    expect(request).toHaveBeenCalledTimes(2);
    await answer(1, ['two']);
    expect(result.current.data).toEqual(['two']);
  });

  it('shows a request that throws as a failure', async () => {
    const request = jest.fn(() => Promise.reject(new Error('boom')));
    const { result } = renderHook(() => useLoad(request, asList, [], []));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, failed: true, message: UnreadableDataText });
  });
});
