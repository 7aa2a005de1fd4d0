import type { BusStop } from '@/api';
import { type BusStep, failureTextOf, SomethingWentWrongText } from '@/screens/transport/shared/busStep';

export const UnreadableRouteText = 'Please contact IT for assistance.';

export interface RouteDetails {
  /** In route order; the card is shown only when there is at least one. */
  stops: BusStop[];
  failure?: string;
}

/** The stops of the bus's route, or the text that says why there are none. */
export function routeDetailsOf(step: BusStep<BusStop[] | undefined>): RouteDetails {
  if (step.kind === 'reading profile') return { stops: [] };
  if (step.kind === 'no bus number') return { stops: [], failure: UnreadableRouteText };
  const { answer } = step;
  if (answer === undefined) return { stops: [] };
  if (answer.status !== 200) return { stops: [], failure: failureTextOf(answer, SomethingWentWrongText) };
  return answer.value ? { stops: answer.value } : { stops: [], failure: UnreadableRouteText };
}
