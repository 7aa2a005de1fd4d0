import { type DependencyList, useCallback, useContext, useEffect, useRef, useState } from 'react';

import { isTokenRefusal } from '@/api/ApiResult';
import type { TypedResult } from '@/api/connection';
import { UnreadableAnswerText } from '@/api/http';
import { isGiven } from '@/api/wire';
import { useMounted } from '@/ui/useMounted';

import { type RenewalOutcome, type RenewToken, TokenRenewalContext } from './tokenRenewal';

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
 *
 * No call is repeated by itself. When the server refused the call's token
 * (401), `reload` first has the session sign in again with the stored login
 * and then loads again: through the dependencies, as the screen's calls are
 * rebuilt for the new token, or at once when the token stayed the same.
 */
export function useLoad<T>(request: () => Promise<TypedResult<T>>, empty: T, deps: DependencyList): Load<T> {
  const [state, setState] = useState<LoadState<T>>({
    loading: true,
    failed: false,
    message: '',
    data: empty,
  });
  const [generation, setGeneration] = useState(0);
  const mounted = useMounted();
  const latest = useRef(0);
  const requestRef = useRef(request);
  const renewal = useContext(TokenRenewalContext);
  const renewalRef = useRef(renewal);
  /** The renewal of the token that the last load was refused with, if it was. */
  const refusedWith = useRef<RenewToken | null>(null);

  // Declared first, so it runs before the load below in the same commit.
  useEffect(() => {
    requestRef.current = request;
    renewalRef.current = renewal;
  });

  useEffect(() => {
    // Starting a request is this effect's job; the flag shows it is under way.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((current) => ({ ...current, loading: true }));
    const ticket = ++latest.current;
    const isCurrent = () => mounted.current && ticket === latest.current;
    // The renewal that belongs to the token this request is sent with.
    const renewalOfRequest = renewalRef.current;
    requestRef
      .current()
      .then((result) => {
        if (!isCurrent()) return;
        refusedWith.current = isTokenRefusal(result) ? renewalOfRequest : null;
        setState((current) => applyResult(current, result));
      })
      .catch(() => {
        if (isCurrent()) {
          refusedWith.current = null;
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

  const reload = useCallback(() => {
    const renew = refusedWith.current;
    if (!renew) {
      setGeneration((value) => value + 1);
      return;
    }
    setState((current) => ({ ...current, loading: true }));
    // A load started meanwhile (the new token changed the dependencies) is the repeat.
    const ticket = ++latest.current;
    const isCurrent = () => mounted.current && ticket === latest.current;
    renew()
      .catch((): RenewalOutcome => ({ kind: 'failed', message: UnreadableAnswerText }))
      .then((outcome) => {
        if (!isCurrent()) return;
        if (outcome.kind === 'renewed') {
          refusedWith.current = null;
          setGeneration((value) => value + 1);
        } else {
          // A failed renewal leaves the refused token in use: the next Retry renews again.
          if (outcome.kind === 'ended') refusedWith.current = null;
          const message = outcome.kind === 'failed' ? outcome.message : '';
          setState((current) => ({ ...current, loading: false, failed: true, message }));
        }
      });
    // The ref is the same object in every render, so `reload` stays one function.
  }, [mounted]);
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
