import { BusCalls, type BusNumber, type CallResult, type Settled, valueOf } from '@/api';
import { useSchoolApi } from '@/app/session';
import { type Load, useLoad } from '@/ui';

type BusApi = ReturnType<typeof BusCalls>;

export interface BusSteps<T> {
  /** Both loads, for the overlay while either runs and the Retry of a refused token. */
  loads: readonly Load<unknown>[];
  /** The student record's bus number; none while it loads. */
  busNumber?: Settled<BusNumber | undefined>;
  /** The answer about that bus; none until it is in. */
  answer?: Settled<T>;
}

/**
 * The two calls of the bus screens, in order: the bus number of the
 * student record, then the bus it names. The bus number is known as soon
 * as the first answer is in, so a screen shows it while the second call is
 * under way. Both load again for another student or token.
 */
export function useBusSteps<T>(ask: (api: BusApi, busNo: BusNumber) => Promise<CallResult<T>>): BusSteps<T> {
  const api = useSchoolApi(BusCalls);
  const record = useLoad(() => api.getBusNumber(), [api]);
  // While the record loads again, the one before it names no bus.
  const busNumber = record.loading ? undefined : record.result;
  const busNo = valueOf(busNumber);
  const bus = useLoad(busNo === undefined ? null : () => ask(api, busNo), [api, busNo], {
    forgetOnChange: true,
  });
  return { loads: [record, bus], busNumber, answer: bus.result };
}
