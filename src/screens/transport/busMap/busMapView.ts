import type { BusMapFinding, LiveMap } from '@/api';
import type { LoadState } from '@/ui';

export const TrackingFailureText = 'Please contact IT for assistance';

/** What the tracking screen shows: a failure text alone, or the map once its page is known. */
export type BusMapView = { kind: 'failed'; text: string } | { kind: 'map'; map?: LiveMap };

export function busMapViewOf(load: LoadState<BusMapFinding>): BusMapView {
  if (load.failed) return { kind: 'failed', text: load.message };
  if (load.data.kind === 'unavailable') return { kind: 'failed', text: TrackingFailureText };
  return { kind: 'map', map: load.data.kind === 'map' ? load.data.map : undefined };
}

/** Before any answer: no token, so nothing to show. */
export const NoFinding: BusMapFinding = { kind: 'no token' };
