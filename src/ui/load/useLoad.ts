import { type DependencyList, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { type CallResult, isTokenRefused, type Settled } from '@/api/answer';
import { t } from '@/i18n';
import { useMounted } from '@/ui/useMounted';

import { type RenewalOutcome, type RenewToken, TokenRenewalContext } from './tokenRenewal';

export interface Load<T> {
  /** A call is under way, or due for dependencies that just changed, or the sign-in before it. */
  loading: boolean;
  /**
   * What the last call that decided something brought; none before it (and,
   * for a load that forgets on change, none while the dependencies it was
   * asked for are not those in force).
   */
  result: Settled<T> | undefined;
  /** The last call was refused its token: the next `reload` signs in again first. */
  renews: boolean;
  /** Calls again, as "Retry" and pull-to-refresh do (a search: the last one). */
  reload: () => void;
}

export interface Run<I, T> extends Load<T> {
  /** Calls with what the user asked for (a search, a send). */
  run: (input: I) => void;
}

interface CallState<T> {
  loading: boolean;
  renews: boolean;
  result?: Settled<T>;
  /** The dependencies `result` was asked for. */
  resultFor?: DependencyList;
  /** The dependencies of the last call started; none before the first. */
  startedWith?: DependencyList;
}

interface CallOptions<T> {
  onSettled?: (result: Settled<T>) => void;
  forgetOnChange?: boolean;
}

/** One request of a screen: what it is asked with, and a count that tells one request from the next. */
interface Attempt<I> {
  input: I;
  count: number;
}

const sameDeps = (a: DependencyList | undefined, b: DependencyList) =>
  a !== undefined && a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

const nextAttempt =
  <I>(input: I) =>
  (previous: Attempt<I> | null): Attempt<I> => ({ input, count: (previous?.count ?? 0) + 1 });

/**
 * The one way a screen calls the school server, for the loads and the
 * searches and sends alike:
 * - each call's result is applied when it arrives; an `unchanged` one
 *   changes nothing but the loading flag;
 * - a result that arrives after the screen was torn down, or after a newer
 *   call was started, is dropped;
 * - no call is repeated by itself. When the server refused the call's token,
 *   the next request (Retry, pull-to-refresh, a search, a send) first has
 *   the session sign in again with the stored login, then calls again:
 *   through the dependencies, as the screen's calls are rebuilt for the new
 *   token, or with the newest request when the token had already changed.
 */
function useCalls<I, T>(
  request: ((input: I) => Promise<CallResult<T>>) | null,
  deps: DependencyList,
  first: Attempt<I> | null,
  { onSettled, forgetOnChange = false }: CallOptions<T> = {},
) {
  const [state, setState] = useState<CallState<T>>({ loading: false, renews: false });
  const [attempt, setAttempt] = useState(first);
  const mounted = useMounted();
  const latest = useRef(0);
  const lastInput = useRef<{ input: I } | null>(first);
  const renewal = useContext(TokenRenewalContext);
  const present = useRef({ request, deps, renewal, onSettled });
  /** The renewal of the token that the last call was refused with, if it was. */
  const refusedWith = useRef<RenewToken | null>(null);

  // Declared first, so it runs before the call below in the same commit.
  useEffect(() => {
    present.current = { request, deps, renewal, onSettled };
  });

  useEffect(() => {
    // A newer request, or none at all, drops the answer of the one under way.
    const ticket = ++latest.current;
    const call = present.current.request;
    if (attempt === null || call === null) return;
    const askedWith = present.current.deps;
    // Starting a call is this effect's job; the flag shows it is under way.

    setState((current) => ({ ...current, loading: true, startedWith: askedWith }));
    // The renewal that belongs to the token this call is made with.
    const renewalOfCall = present.current.renewal;
    // A failed call becomes a result in the catch; nothing is left to wait for.
    void call(attempt.input)
      .catch((): CallResult<T> => ({ kind: 'failed', message: t('api.unreadable') }))
      .then((result) => {
        if (!mounted.current || ticket !== latest.current) return;
        refusedWith.current = isTokenRefused(result) ? renewalOfCall : null;
        const renews = refusedWith.current !== null;
        if (result.kind === 'unchanged') {
          setState((current) => ({ ...current, loading: false, renews }));
          return;
        }
        setState({ loading: false, renews, result, resultFor: askedWith, startedWith: askedWith });
        present.current.onSettled?.(result);
      });
    // The caller's dependencies decide when to call again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, attempt]);

  const ask = useCallback(
    (input: I) => {
      lastInput.current = { input };
      setState((current) => ({ ...current, loading: true }));
      const renew = refusedWith.current;
      if (!renew) {
        setAttempt(nextAttempt(input));
        return;
      }
      // A call started meanwhile (the new token changed the dependencies) is the repeat.
      const ticket = ++latest.current;
      // A failed renewal becomes an outcome in the catch; nothing is left to wait for.
      void renew()
        .catch((): RenewalOutcome => ({ kind: 'failed', message: t('api.unreadable') }))
        .then((outcome) => {
          if (!mounted.current || ticket !== latest.current) return;
          if (outcome.kind === 'renewed') {
            refusedWith.current = null;
            setAttempt(nextAttempt(input));
            return;
          }
          // A failed renewal leaves the refused token in use: the next request renews again.
          if (outcome.kind === 'ended') refusedWith.current = null;
          const result: Settled<T> = {
            kind: 'failed',
            message: outcome.kind === 'failed' ? outcome.message : '',
          };
          const renews = refusedWith.current !== null;
          setState((current) => ({
            ...current,
            loading: false,
            renews,
            result,
            resultFor: present.current.deps,
          }));
          present.current.onSettled?.(result);
        });
      // The refs are the same objects in every render, so `ask` stays one function.
    },
    [mounted],
  );

  const reload = useCallback(() => {
    if (lastInput.current) ask(lastInput.current.input);
  }, [ask]);

  const due = request !== null && attempt !== null;
  const load: Load<T> = {
    loading: due && (state.loading || !sameDeps(state.startedWith, deps)),
    result: !forgetOnChange || sameDeps(state.resultFor, deps) ? state.result : undefined,
    renews: state.renews,
    reload,
  };
  return { load, ask };
}

const Shown: Attempt<void> = { input: undefined, count: 0 };
const NoDeps: DependencyList = [];

/**
 * Loads when the screen is shown, whenever a dependency changes, and on
 * `reload`. A null request loads nothing (a step whose input is not known
 * yet) and drops the answer of one under way. What was shown stays while
 * the next load runs, unless `forgetOnChange`: then a change of the
 * dependencies takes it away at once (a month left takes its figures with
 * it).
 */
export function useLoad<T>(
  request: (() => Promise<CallResult<T>>) | null,
  deps: DependencyList,
  options: { forgetOnChange?: boolean } = {},
): Load<T> {
  return useCalls(request, deps, Shown, options).load;
}

/**
 * Calls when the user asks (`run`), and never before. The last result stays
 * until a newer call's arrives; `onSettled` hears of each result that is
 * applied (not of one dropped because the screen was left).
 */
export function useRun<I, T>(
  request: (input: I) => Promise<CallResult<T>>,
  onSettled?: (result: Settled<T>) => void,
): Run<I, T> {
  const { load, ask } = useCalls(request, NoDeps, null, { onSettled });
  return { ...load, run: ask };
}
