import { QueryClient, useQuery } from '@tanstack/react-query';
import { type DependencyList, useContext, useRef, useState } from 'react';

import { type CallResult, isTokenRefused, type Settled } from '@/api/answer';
import { UnreadableAnswerText } from '@/api/http';

import { type RenewToken, TokenRenewalContext } from './tokenRenewal';
import type { Load } from './useLoad';

/** No cache, no retry, no refetch of its own: every load is the screen's. */
const client = new QueryClient({
  defaultOptions: {
    queries: {
      gcTime: 0,
      staleTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: true,
    },
  },
});

/** Keys are hashed as JSON, which drops functions: an object (a call set) is keyed by its identity. */
let next = 0;
const ids = new WeakMap<object, number>();
const keyOf = (value: unknown) => {
  if (typeof value !== 'object' || value === null) return value;
  if (!ids.has(value)) ids.set(value, ++next);
  return `#${ids.get(value)}`;
};

interface Answer<T> {
  result: CallResult<T>;
  renewal: RenewToken | null;
}

/** The same Load as useLoad, with react-query fetching, keying by the dependencies and dropping overtaken answers. */
export function useQueryLoad<T>(
  request: () => Promise<CallResult<T>>,
  deps: DependencyList,
  options: { forgetOnChange?: boolean } = {},
): Load<T> {
  const renewal = useContext(TokenRenewalContext);
  const [renewing, setRenewing] = useState(false);
  const [renewFailure, setRenewFailure] = useState<{ message: string; for: unknown } | null>(null);
  const query = useQuery(
    {
      queryKey: ['load', ...deps.map(keyOf)],
      queryFn: async (): Promise<Answer<T>> => ({
        result: await request().catch((): CallResult<T> => ({
          kind: 'failed',
          message: UnreadableAnswerText,
        })),
        renewal,
      }),
      // Keeps the last answer up while a new key loads, unless the screen forgets it on change.
      placeholderData: options.forgetOnChange ? undefined : (previous) => previous,
    },
    client,
  );
  // An answer that changes nothing keeps what was shown: react-query keeps only the last answer.
  const shown = useRef<Settled<T> | undefined>(undefined);
  const answer = query.data?.result;
  if (answer && answer.kind !== 'unchanged') shown.current = answer;
  if (options.forgetOnChange && answer === undefined) shown.current = undefined;
  const refused = answer && isTokenRefused(answer) ? (query.data?.renewal ?? null) : null;
  const reload = () => {
    setRenewFailure(null);
    if (!refused) {
      void query.refetch();
      return;
    }
    setRenewing(true);
    void refused().then((outcome) => {
      setRenewing(false);
      // A new token rebuilds the calls, so the key changes and the query loads by itself.
      if (outcome.kind === 'failed') setRenewFailure({ message: outcome.message, for: query.dataUpdatedAt });
    });
  };
  return {
    loading: query.isFetching || renewing,
    result: renewFailure ? { kind: 'failed', message: renewFailure.message } : shown.current,
    renews: refused !== null,
    reload,
  };
}
