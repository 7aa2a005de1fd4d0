import type { BusNumber, BusStop, Settled } from '@/api';
import { t } from '@/i18n';
import { English } from '@/i18n/english';

export const UnreadableRouteText = English['api.contactIt'];

export interface RouteDetails {
  /** In route order; the card is shown only when there is at least one. */
  stops: BusStop[];
  failure?: string;
}

/**
 * The stops of the bus's route, or the text that says why there are none.
 * A failed route call shows its own text (its call set gives "Something
 * went wrong!" for one without).
 */
export function routeDetailsOf(
  busNumber: Settled<BusNumber | undefined> | undefined,
  answer: Settled<BusStop[] | undefined> | undefined,
): RouteDetails {
  if (busNumber === undefined) return { stops: [] };
  if (busNumber.kind !== 'ok' || busNumber.value === undefined) {
    return { stops: [], failure: t('api.contactIt') };
  }
  if (answer === undefined) return { stops: [] };
  if (answer.kind !== 'ok') return { stops: [], failure: answer.message };
  return answer.value ? { stops: answer.value } : { stops: [], failure: t('api.contactIt') };
}
