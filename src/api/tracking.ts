/**
 * The one request the app makes to a server other than the school's: the
 * vehicle-tracking service's list of the vehicles a student's token may see.
 * It does not go through the school client (no bearer header, no result
 * forms), but it has the same time limit.
 */
import { parseHost, serverOrigin, settings } from '@/config';

import { fetchWithin, TimeLimitMs } from './http';
import { asList, asRecord } from './wire';

/** The first ten vehicles, with their motion status and share links; the parameters in this order. */
export const VehicleListPath =
  '/api/v1/vehicles?fetch_motion_status=true&page=1&per_page=10&fetch_share_link=true';

/** Why there is no map to show. */
export type LiveMapFailure =
  'timed out' | 'no answer' | 'not JSON' | 'refused' | 'no vehicle' | 'no share link' | 'unsafe share link';

/** The decoded body of the service's answer, whatever its status, or why there is none. */
export type VehicleListOutcome =
  { ok: true; body: unknown } | { ok: false; reason: 'timed out' | 'no answer' | 'not JSON' };

/**
 * Asks the tracking service for the vehicles of a token. The token travels
 * in "User-Authentication" as its whole value, to the tracking host only.
 */
export async function getVehicleList(
  trackingToken: string,
  trackingHost: string = settings.trackingServiceHost,
): Promise<VehicleListOutcome> {
  const exchange = await fetchWithin(
    serverOrigin(trackingHost) + VehicleListPath,
    { method: 'GET', headers: { 'User-Authentication': trackingToken } },
    TimeLimitMs,
  );
  // The service says what went wrong in its body (status false), so the HTTP status is not read.
  if (exchange.kind === 'failure') {
    return { ok: false, reason: exchange.timedOut ? 'timed out' : 'no answer' };
  }
  try {
    return { ok: true, body: JSON.parse(exchange.text) as unknown };
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
}

export type ShareLinkRead = { ok: true; shareLink: string } | { ok: false; reason: LiveMapFailure };

/**
 * The share link of the first vehicle. The answer counts only when its
 * `status` is exactly the JSON true and it lists at least one vehicle.
 */
export function readShareLink(body: unknown): ShareLinkRead {
  const answer = asRecord(body);
  if (answer?.status !== true) return { ok: false, reason: 'refused' };
  const vehicles = asList(answer.data);
  if (vehicles.length === 0) return { ok: false, reason: 'no vehicle' };
  const metrics = asRecord(asRecord(asRecord(vehicles[0])?.additional_attributes)?.movement_metrics);
  const shareLink = metrics?.share_link;
  if (typeof shareLink !== 'string' || shareLink === '') return { ok: false, reason: 'no share link' };
  return { ok: true, shareLink };
}

/** The live map page of a vehicle, and the origin its view must stay on. */
export interface LiveMap {
  address: string;
  origin: string;
}

// Visible ASCII only: no spaces, no control characters, nothing to hide a second address in.
const PATH = /^\/[\x21-\x7e]*$/;

function originOfAddress(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The map page of a share link, which must be a host (with an optional port)
 * and a path: no scheme, no user part. The page is opened with the scheme
 * every address gets, and only on the tracking host itself, so the map's
 * view and the page's frame stay where the token was sent.
 */
export function liveMapOf(
  shareLink: string,
  trackingHost: string = settings.trackingServiceHost,
): LiveMap | undefined {
  const slash = shareLink.indexOf('/');
  if (slash <= 0) return undefined;
  const host = shareLink.slice(0, slash);
  const path = shareLink.slice(slash);
  if (!parseHost(host) || !PATH.test(path)) return undefined;
  const address = serverOrigin(host) + path;
  const origin = originOfAddress(address);
  if (origin === undefined || origin !== originOfAddress(serverOrigin(trackingHost))) return undefined;
  return { address, origin };
}

export type LiveMapResult = { ok: true; map: LiveMap } | { ok: false; reason: LiveMapFailure };

/** Asks the service for the token's vehicles and gives the first one's live map. */
export async function findLiveMap(
  trackingToken: string,
  trackingHost: string = settings.trackingServiceHost,
): Promise<LiveMapResult> {
  const outcome = await getVehicleList(trackingToken, trackingHost);
  if (!outcome.ok) return outcome;
  const read = readShareLink(outcome.body);
  if (!read.ok) return read;
  const map = liveMapOf(read.shareLink, trackingHost);
  return map ? { ok: true, map } : { ok: false, reason: 'unsafe share link' };
}
