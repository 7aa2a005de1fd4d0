import { BusCalls, type BusNumber, type TypedResult, UnreadableAnswerText } from '@/api';
import { useSchoolApi } from '@/app/session';
import { useLoad } from '@/ui';

import { busNumberOf, type BusStep } from './busStep';

type BusApi = ReturnType<typeof BusCalls>;

/** Calls never reject; one that did all the same counts as failed. */
function safely<T>(call: Promise<TypedResult<T>>): Promise<TypedResult<T>> {
  return call.catch((): TypedResult<T> => ({ status: 'failed', error: true, message: UnreadableAnswerText }));
}

/** A call's result as it came, whatever its status, for screens whose rules read every status themselves. */
async function asItCame<T>(call: Promise<TypedResult<T>>): Promise<TypedResult<TypedResult<T>>> {
  return { status: 200, value: await safely(call) };
}

/**
 * The two calls of the bus screens, in order: the student record, then the
 * bus it names. The bus number is known as soon as the first answer is in,
 * so a screen shows it while the second call is under way. Loads again for
 * another student or token; answers that arrive too late are dropped.
 */
export function useBusLookup<T>(ask: (api: BusApi, busNo: BusNumber) => Promise<TypedResult<T>>): {
  loading: boolean;
  step: BusStep<T>;
} {
  const api = useSchoolApi(BusCalls);
  const profile = useLoad(() => asItCame(api.getProfileById()), undefined, [api]);
  // While the record loads again, the one before it names no bus.
  const read = profile.loading ? undefined : profile.data;
  const busNo = read && busNumberOf(read);
  const bus = useLoad(
    async () => {
      const answer = busNo === undefined ? undefined : await safely(ask(api, busNo));
      return { status: 200, value: { read, answer } };
    },
    undefined,
    [read],
  );

  if (!read) return { loading: true, step: { kind: 'reading profile' } };
  if (busNo === undefined) return { loading: false, step: { kind: 'no bus number' } };
  // Until the answer for this very record is in, the bus is still being asked about.
  const answer = bus.data?.read === read ? bus.data.answer : undefined;
  return { loading: answer === undefined, step: { kind: 'asked', busNo, answer } };
}
