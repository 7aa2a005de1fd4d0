import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { typed, type TypedResult, UnreadableAnswerText } from '@/api';

import { type RenewalOutcome, TokenRenewalContext } from './tokenRenewal';
import { applyResult, type LoadState, useLoad } from './useLoad';

const asList = (data: unknown) => (Array.isArray(data) ? (data as unknown[]) : []);
const answer = (data: unknown, error: unknown = false) => typed({ status: 200, error, data }, asList);

describe('applyResult', () => {
  const before: LoadState<unknown[]> = { loading: true, failed: false, message: '', data: [] };

  it.each<[string, TypedResult<unknown[]>, Partial<LoadState<unknown[]>>]>([
    ['an answer', answer([1, 2]), { failed: false, message: '', data: [1, 2] }],
    ['a refusal brings no message', answer([], true), { failed: true, message: '', data: [] }],
    ['a refusal flagged by the text "0" counts as one', answer([], '0'), { failed: true }],
    ['an error flag of 0 is no refusal', answer([3], 0), { failed: false, data: [3] }],
    [
      'a failed call',
      { status: 'failed', error: true, message: 'Network request failed' },
      { failed: true, message: 'Network request failed' },
    ],
    [
      'another 2xx status changes only the flag',
      { status: 204, value: [9] },
      { failed: false, message: '', data: [] },
    ],
  ])('%s', (_case, result, expected) => {
    expect(applyResult(before, result)).toEqual({ ...before, loading: false, ...expected });
  });

  it('clears the text of an earlier failure when the retry is refused', () => {
    const afterFailure = { ...before, failed: true, message: 'Network request failed' };
    expect(applyResult(afterFailure, answer([], true))).toMatchObject({ failed: true, message: '' });
  });
});

/** A request whose answers the test hands out one by one. */
function controlledRequests() {
  const pending: ((result: TypedResult<unknown[]>) => void)[] = [];
  const request = jest.fn(() => new Promise<TypedResult<unknown[]>>((resolve) => pending.push(resolve)));
  const respond = async (index: number, data: unknown) => {
    await act(async () => pending[index]!(answer(data)));
  };
  return { request, respond, pending };
}

describe('useLoad', () => {
  it('loads on start and again on reload, showing the loading flag meanwhile', async () => {
    const { request, respond } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, [], []));
    expect(result.current.loading).toBe(true);
    await respond(0, ['first']);
    expect(result.current).toMatchObject({ loading: false, data: ['first'] });

    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    expect(request).toHaveBeenCalledTimes(2);
    await respond(1, ['second']);
    expect(result.current).toMatchObject({ loading: false, data: ['second'] });
  });

  it('keeps the newest answer when an older one arrives after it', async () => {
    const { request, respond } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, [], []));
    act(() => result.current.reload());
    await respond(1, ['newer']);
    await respond(0, ['older']);
    expect(result.current).toMatchObject({ loading: false, data: ['newer'] });
  });

  it('drops an answer that arrives after the screen was torn down', async () => {
    const { request, pending } = controlledRequests();
    const { unmount } = renderHook(() => useLoad(request, [], []));
    unmount();
    const read = jest.fn(() => 200 as const);
    const late = {
      value: ['late'],
      get status() {
        return read();
      },
    };
    await act(async () => pending[0]!(late));
    expect(read).not.toHaveBeenCalled();
  });

  it('loads again when a dependency changes', async () => {
    const { request, respond } = controlledRequests();
    const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(request, [], [id]), {
      initialProps: { id: 1 },
    });
    await respond(0, ['one']);
    rerender({ id: 2 });
    expect(request).toHaveBeenCalledTimes(2);
    await respond(1, ['two']);
    expect(result.current.data).toEqual(['two']);
  });

  it('shows a request that throws as a failure', async () => {
    const request = jest.fn(() => Promise.reject(new Error('boom')));
    const { result } = renderHook(() => useLoad(request, [], []));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ loading: false, failed: true, message: UnreadableAnswerText });
  });
});

describe('useLoad after a refused token', () => {
  const refused: TypedResult<unknown[]> = {
    status: 'failed',
    error: true,
    message: 'Request failed with status code 401',
    httpStatus: 401,
  };

  function renderWithRenewal(results: TypedResult<unknown[]>[], outcome: RenewalOutcome) {
    const renew = jest.fn(async () => outcome);
    const request = jest.fn(async () => results.shift() ?? answer(['fresh']));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TokenRenewalContext.Provider value={renew}>{children}</TokenRenewalContext.Provider>
    );
    const view = renderHook(() => useLoad(request, [], []), { wrapper });
    return { renew, request, ...view };
  }

  const settle = () => act(async () => undefined);

  it('renews nothing by itself, and renews before loading again on reload', async () => {
    const { renew, request, result } = renderWithRenewal([refused], { kind: 'renewed' });
    await settle();
    expect(result.current).toMatchObject({ failed: true, message: 'Request failed with status code 401' });
    expect(renew).not.toHaveBeenCalled();
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await settle();
    expect(renew).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ loading: false, failed: false, data: ['fresh'] });
  });

  it.each<[string, TypedResult<unknown[]>]>([
    ['another status', { ...refused, message: 'Request failed with status code 403', httpStatus: 403 }],
    ['no answer', { status: 'failed', error: true, message: 'Network request failed' }],
    ['a refusal in the body', answer([], true)],
  ])('loads again at once after %s', async (_case, failure) => {
    const { renew, request, result } = renderWithRenewal([failure], { kind: 'renewed' });
    await settle();
    act(() => result.current.reload());
    await settle();
    expect(renew).not.toHaveBeenCalled();
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows why a renewal failed and renews again on the next reload', async () => {
    const { renew, request, result } = renderWithRenewal([refused], {
      kind: 'failed',
      message: 'The server did not answer in time',
    });
    await settle();
    act(() => result.current.reload());
    await settle();
    expect(result.current).toMatchObject({ failed: true, message: 'The server did not answer in time' });
    expect(request).toHaveBeenCalledTimes(1);
    act(() => result.current.reload());
    await settle();
    expect(renew).toHaveBeenCalledTimes(2);
  });
});

describe('typed', () => {
  it('turns a reader that throws into a failure instead of a crash', () => {
    const result = typed({ status: 200, data: null }, () => {
      throw new TypeError('bad shape');
    });
    expect(result).toEqual({ status: 'failed', error: true, message: UnreadableAnswerText });
  });

  it('passes a failure through without reading', () => {
    const reader = jest.fn();
    expect(typed({ status: 'failed', error: true, message: 'down' }, reader)).toEqual({
      status: 'failed',
      error: true,
      message: 'down',
    });
    expect(reader).not.toHaveBeenCalled();
  });
});
