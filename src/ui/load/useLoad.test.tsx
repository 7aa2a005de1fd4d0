import { act, renderHook } from '@testing-library/react-native';
import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { type CallResult, UnreadableAnswerText } from '@/api';

import { type RenewalOutcome, type RenewToken, TokenRenewalContext } from './tokenRenewal';
import { useLoad, useRun } from './useLoad';

const ok = (value: string): CallResult<string> => ({ kind: 'ok', value });
const refusedToken: CallResult<string> = {
  kind: 'failed',
  message: 'Request failed with status code 401',
  httpStatus: 401,
};

/** Requests whose answers the test hands out one by one. */
function controlledRequests() {
  const pending: ((result: CallResult<string>) => void)[] = [];
  const request = jest.fn(
    (_input?: unknown) => new Promise<CallResult<string>>((resolve) => pending.push(resolve)),
  );
  const respond = async (index: number, result: CallResult<string>) => {
    await act(async () => pending[index]!(result));
  };
  return { request, respond, pending };
}

const settle = () => act(async () => undefined);

/** The session's token, for hooks that rebuild their calls when it changes. */
const Token = createContext('none');
const useToken = () => useContext(Token);

describe('useLoad', () => {
  it('loads on start and again on reload, showing the loading flag meanwhile', async () => {
    const { request, respond } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, []));
    expect(result.current).toMatchObject({ loading: true, result: undefined });
    await respond(0, ok('first'));
    expect(result.current).toMatchObject({ loading: false, result: ok('first') });

    act(() => result.current.reload());
    // The last answer stays up while the same thing loads again.
    expect(result.current).toMatchObject({ loading: true, result: ok('first') });
    expect(request).toHaveBeenCalledTimes(2);
    await respond(1, ok('second'));
    expect(result.current).toMatchObject({ loading: false, result: ok('second') });
  });

  it('keeps the newest answer when an older one arrives after it', async () => {
    const { request, respond } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, []));
    act(() => result.current.reload());
    await respond(1, ok('newer'));
    await respond(0, ok('older'));
    expect(result.current).toMatchObject({ loading: false, result: ok('newer') });
  });

  it('changes nothing but the loading flag for an answer that decides nothing', async () => {
    const { request, respond } = controlledRequests();
    const { result } = renderHook(() => useLoad(request, []));
    await respond(0, { kind: 'unchanged' });
    expect(result.current).toMatchObject({ loading: false, result: undefined });
    act(() => result.current.reload());
    await respond(1, { kind: 'refused', message: '' });
    act(() => result.current.reload());
    await respond(2, { kind: 'unchanged' });
    expect(result.current).toMatchObject({ loading: false, result: { kind: 'refused' } });
  });

  it.each([
    ['keeps', {}, ok('one')],
    ['forgets at once', { forgetOnChange: true }, undefined],
  ])(
    '%s the answer for other dependencies, and drops it when it comes late',
    async (_case, options, kept) => {
      const { request, respond } = controlledRequests();
      const { result, rerender } = renderHook(({ id }: { id: number }) => useLoad(request, [id], options), {
        initialProps: { id: 1 },
      });
      await respond(0, ok('one'));
      rerender({ id: 2 });
      expect(result.current).toMatchObject({ loading: true, result: kept });
      rerender({ id: 3 });
      await respond(2, ok('three'));
      await respond(1, ok('two'));
      expect(result.current).toMatchObject({ loading: false, result: ok('three') });
      expect(request).toHaveBeenCalledTimes(3);
    },
  );

  it('waits without a request, and drops the answer of one under way when it goes', async () => {
    const { request, respond } = controlledRequests();
    const { result, rerender } = renderHook(
      ({ asks }: { asks: boolean }) => useLoad(asks ? request : null, [asks]),
      {
        initialProps: { asks: false },
      },
    );
    expect(result.current).toMatchObject({ loading: false, result: undefined });
    expect(request).not.toHaveBeenCalled();
    rerender({ asks: true });
    expect(result.current.loading).toBe(true);
    rerender({ asks: false });
    await respond(0, ok('late'));
    expect(result.current).toMatchObject({ loading: false, result: undefined });
  });

  it('drops an answer that arrives after the screen was torn down', async () => {
    const { request, respond } = controlledRequests();
    const onSettled = jest.fn();
    const { result, unmount } = renderHook(() => useRun(request, onSettled));
    act(() => result.current.run('Hello'));
    unmount();
    await respond(0, ok('late'));
    expect(onSettled).not.toHaveBeenCalled();
  });

  it('shows a request that throws as a failure', async () => {
    const request = jest.fn(() => Promise.reject(new Error('boom')));
    const { result } = renderHook(() => useLoad(request, []));
    await settle();
    expect(result.current).toMatchObject({
      loading: false,
      result: { kind: 'failed', message: UnreadableAnswerText },
    });
  });
});

describe('useRun', () => {
  it('calls only when asked, keeps the newest, and repeats the last on reload', async () => {
    const { request, respond } = controlledRequests();
    const onSettled = jest.fn();
    const { result } = renderHook(() => useRun(request, onSettled));
    expect(result.current.loading).toBe(false);
    act(() => result.current.reload());
    expect(request).not.toHaveBeenCalled();

    act(() => result.current.run('Baisakh'));
    expect(result.current.loading).toBe(true);
    act(() => result.current.run('Jestha'));
    await respond(1, ok('Jestha'));
    await respond(0, ok('Baisakh'));
    expect(result.current).toMatchObject({ loading: false, result: ok('Jestha') });
    expect(onSettled.mock.calls).toEqual([[ok('Jestha')]]);

    act(() => result.current.reload());
    expect(request).toHaveBeenLastCalledWith('Jestha');
  });
});

describe('after a refused token', () => {
  /**
   * A session whose renewal replaces the token, as the real one does, so
   * that the calls are rebuilt for it. Each renewal is bound to the token of
   * its time: when that token is already gone, it signs in no more.
   */
  function renewingSession(outcomes: RenewalOutcome[]) {
    const signIns: string[] = [];
    const present = { token: 'first' };
    let setToken: (token: string) => void = () => undefined;
    function Session({ children }: { children: ReactNode }) {
      const [token, set] = useState('first');
      useEffect(() => {
        present.token = token;
        setToken = set;
      }, [token]);
      const renew: RenewToken = async () => {
        if (present.token !== token) return { kind: 'renewed' };
        signIns.push(token);
        const outcome = outcomes.shift() ?? { kind: 'renewed' };
        if (outcome.kind === 'renewed') set('renewed');
        return outcome;
      };
      return (
        <TokenRenewalContext.Provider value={renew}>
          <Token.Provider value={token}>{children}</Token.Provider>
        </TokenRenewalContext.Provider>
      );
    }
    return { Session, signIns, setToken: (token: string) => act(() => setToken(token)) };
  }

  it.each<[string, CallResult<string>]>([
    ['a failed call', refusedToken],
    ['one call of a pair', { kind: 'unchanged', httpStatus: 401 }],
  ])('renews nothing by itself, and renews once before loading again after %s', async (_case, refusal) => {
    const { Session, signIns } = renewingSession([]);
    const tokens: string[] = [];
    const { result } = renderHook(
      () => {
        const token = useToken();
        return useLoad(async () => {
          tokens.push(token);
          return tokens.length === 1 ? refusal : ok(`with ${token}`);
        }, [token]);
      },
      { wrapper: Session },
    );
    await settle();
    expect(result.current.renews).toBe(true);
    expect(signIns).toEqual([]);
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await settle();
    expect(signIns).toEqual(['first']);
    expect(tokens).toEqual(['first', 'renewed']);
    expect(result.current).toMatchObject({ loading: false, renews: false, result: ok('with renewed') });
  });

  it.each<[string, CallResult<string>]>([
    ['another status', { kind: 'failed', message: 'Request failed with status code 403', httpStatus: 403 }],
    ['no answer', { kind: 'failed', message: 'Network request failed' }],
    ['a refusal in the body', { kind: 'refused', message: 'Unauthenticated.' }],
  ])('loads again at once after %s', async (_case, failure) => {
    const { Session, signIns } = renewingSession([]);
    const request = jest.fn(async () => failure);
    const { result } = renderHook(() => useLoad(request, []), { wrapper: Session });
    await settle();
    expect(result.current.renews).toBe(false);
    act(() => result.current.reload());
    await settle();
    expect(signIns).toEqual([]);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('shows why a renewal failed and renews again on the next reload', async () => {
    const { Session, signIns } = renewingSession([
      { kind: 'failed', message: 'The server did not answer in time' },
    ]);
    const request = jest.fn(async () => refusedToken);
    const { result } = renderHook(() => useLoad(request, [useToken()]), { wrapper: Session });
    await settle();
    act(() => result.current.reload());
    await settle();
    expect(result.current).toMatchObject({
      loading: false,
      renews: true,
      result: { kind: 'failed', message: 'The server did not answer in time' },
    });
    expect(request).toHaveBeenCalledTimes(1);
    act(() => result.current.reload());
    await settle();
    expect(signIns).toEqual(['first', 'first']);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('sends the next run with the new token, once', async () => {
    const { Session } = renewingSession([]);
    const sent: string[] = [];
    const onSettled = jest.fn();
    const { result } = renderHook(
      () => {
        const token = useToken();
        return useRun(async (text: string) => {
          sent.push(`${text} with ${token}`);
          return token === 'first' ? refusedToken : ok('sent');
        }, onSettled);
      },
      { wrapper: Session },
    );
    act(() => result.current.run('Hello'));
    await settle();
    expect(onSettled).toHaveBeenLastCalledWith(refusedToken);
    act(() => result.current.run('Hello again'));
    await settle();
    expect(sent).toEqual(['Hello with first', 'Hello again with renewed']);
    expect(onSettled).toHaveBeenLastCalledWith(ok('sent'));
  });

  it('calls at once with the new token when another screen renewed it meanwhile', async () => {
    const { Session, signIns, setToken } = renewingSession([]);
    const tokens: string[] = [];
    const { result } = renderHook(
      () => {
        const token = useToken();
        return useRun(async () => {
          tokens.push(token);
          return token === 'first' ? refusedToken : ok(token);
        });
      },
      { wrapper: Session },
    );
    act(() => result.current.run(undefined));
    await settle();
    await setToken('elsewhere');
    act(() => result.current.run(undefined));
    await settle();
    // The renewal of the refused token finds it already replaced: no sign-in, one call.
    expect(signIns).toEqual([]);
    expect(tokens).toEqual(['first', 'elsewhere']);
  });
});
