import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { isGiven, type TypedResult, UnreadableAnswerText } from '@/api';

export interface LoadState<T> {
  loading: boolean;
  /** The last load failed, or the server refused it. */
  failed: boolean;
  /** The failure text of a failed call (empty for a refusal, which brings none). */
  message: string;
  data: T;
}

export interface Load<T> extends LoadState<T> {
  /** Loads again, as "Retry" and pull-to-refresh do. */
  reload: () => void;
}

/**
 * The one way a screen loads from the school server. It loads when the
 * screen is shown, whenever a dependency changes and on `reload`:
 * - status 200: `failed` follows the answer's `error`, `data` is the answer's
 *   `data` as its call's reader made it;
 * - status "failed": `failed` is set and `message` is the call's text;
 * - any other status changes nothing but the loading flag.
 * An answer that arrives after the screen was torn down, or after a newer
 * load was started, is dropped.
 */
export function useLoad<T>(request: () => Promise<TypedResult<T>>, empty: T, deps: DependencyList): Load<T> {
  const [state, setState] = useState<LoadState<T>>({
    loading: true,
    failed: false,
    message: '',
    data: empty,
  });
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  const latest = useRef(0);
  const requestRef = useRef(request);

  // Declared first, so it runs before the load below in the same commit.
  useEffect(() => {
    requestRef.current = request;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Starting a request is this effect's job; the flag shows it is under way.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((current) => ({ ...current, loading: true }));
    const ticket = ++latest.current;
    const isCurrent = () => mounted.current && ticket === latest.current;
    requestRef
      .current()
      .then((result) => {
        if (isCurrent()) setState((current) => applyResult(current, result));
      })
      .catch(() => {
        if (isCurrent()) {
          setState((current) => ({
            ...current,
            loading: false,
            failed: true,
            message: UnreadableAnswerText,
          }));
        }
      });
    // The caller's dependencies decide when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, generation]);

  const reload = useCallback(() => setGeneration((value) => value + 1), []);
  return { ...state, reload };
}

export function applyResult<T>(current: LoadState<T>, result: TypedResult<T>): LoadState<T> {
  if (result.status === 200) {
    // Only a failed call brings a text; an answer clears the one of an earlier failure.
    return { loading: false, failed: isGiven(result.error), message: '', data: result.value };
  }
  if (result.status === 'failed') {
    return { ...current, loading: false, failed: true, message: result.message };
  }
  return { ...current, loading: false };
}
