import { isGiven, type TypedResult } from '@/api';
import { type Load, useLoad } from '@/ui';

export const NoDataText = 'No data available';

/**
 * What the last answer of a list call left to show. A refusal (status 200
 * with `error` set) is an answer, shown as "No data available" where pulling
 * down still works; only a failed call brings "Retry". Before any answer of
 * status 200 there is nothing to show but "Retry".
 */
export type ListShown<T> = { kind: 'none' } | { kind: 'refused' } | { kind: 'list'; items: T[] };

/** Turns a list answer into what it shows; a failed call stays a failure. */
export function listShown<T>(result: TypedResult<T[]>): TypedResult<ListShown<T>> {
  if (result.status === 'failed') return result;
  const shown: ListShown<T> = isGiven(result.error)
    ? { kind: 'refused' }
    : { kind: 'list', items: result.value };
  return { ...result, error: false, value: shown };
}

const Nothing = { kind: 'none' } as const;

/** Loads a subject, assignment or resource list under the rules above. */
export function useCourseworkList<T>(
  request: () => Promise<TypedResult<T[]>>,
  deps: readonly unknown[],
): Load<ListShown<T>> {
  return useLoad<ListShown<T>>(async () => listShown(await request()), Nothing, deps);
}
