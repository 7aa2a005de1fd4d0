import type { ApiResult } from './ApiResult';
import { type CallSet, typed, type TypedResult } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import { ProfileCalls, type ProfileRecord } from './profile';
import { findLiveMap, type LiveMap } from './tracking';
import { asRecord, asRecordList, asText } from './wire';

export async function getBusStaff(
  host: string,
  token: string,
  busNumber: string | number,
): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getBusStaff', { bus_number: busNumber }));
}

export async function getBusRoute(host: string, token: string, busNo: string | number): Promise<ApiResult> {
  return splitForm(await postJson(host, token, '/api/getBusRoute', { bus_no: busNo }));
}

/** A bus number as the profile record gives it; it is sent back unchanged. */
export type BusNumber = string | number;

export interface BusStaffMember {
  bus_staff_name: string;
  bus_staff_number: string;
}

/** The staff of a bus; a list is absent when the server sent something else in its place. */
export interface BusStaff {
  driver?: BusStaffMember[];
  helper?: BusStaffMember[];
}

function readMembers(value: unknown): BusStaffMember[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // Entries keep their places: only the first of each list is shown, whatever it holds.
  return value.map((entry: unknown) => {
    const member = asRecord(entry);
    return {
      bus_staff_name: asText(member?.bus_staff_name),
      bus_staff_number: asText(member?.bus_staff_number),
    };
  });
}

/** The `data` of a `getBusStaff` answer, or none when it is not a record. */
export function readBusStaff(data: unknown): BusStaff | undefined {
  const record = asRecord(data);
  if (!record) return undefined;
  return { driver: readMembers(record.driver), helper: readMembers(record.helper) };
}

export interface BusStop {
  bus_stop: string;
  pick_up_time: string;
  drop_time: string;
}

/** The stops of a `getBusRoute` answer (its `data` holds them as `data`), in route order; none when there is no list. */
export function readBusRoute(data: unknown): BusStop[] | undefined {
  const list = asRecord(data)?.data;
  if (!Array.isArray(list)) return undefined;
  return asRecordList(list).map((stop) => ({
    bus_stop: asText(stop.bus_stop),
    pick_up_time: asText(stop.pick_up_time),
    drop_time: asText(stop.drop_time),
  }));
}

/** The student record, then the staff or the route of the bus it names. */
export const BusCalls: CallSet<{
  getProfileById(): Promise<TypedResult<ProfileRecord | undefined>>;
  getBusStaff(busNumber: BusNumber): Promise<TypedResult<BusStaff | undefined>>;
  getBusRoute(busNumber: BusNumber): Promise<TypedResult<BusStop[] | undefined>>;
}> = (connection) => ({
  getProfileById: ProfileCalls(connection).getProfileById,
  getBusStaff: async (busNumber) =>
    typed(await getBusStaff(connection.host, connection.token, busNumber), readBusStaff),
  getBusRoute: async (busNumber) =>
    typed(await getBusRoute(connection.host, connection.token, busNumber), readBusRoute),
});

/**
 * What the tracking steps found: no token (nothing to show), the live map,
 * or a step that could not go on.
 */
export type BusMapFinding = { kind: 'no token' } | { kind: 'map'; map: LiveMap } | { kind: 'unavailable' };

/**
 * The student record's tracking token, then the live map of the first
 * vehicle the token may see. A failed profile call keeps its text; an answer
 * with another 2xx status finds nothing new.
 */
export async function findBusMap(
  profile: TypedResult<ProfileRecord | undefined>,
  trackingHost?: string,
): Promise<TypedResult<BusMapFinding>> {
  if (profile.status === 'failed') return profile;
  if (profile.status !== 200) return { status: profile.status, value: { kind: 'no token' } };
  const details = profile.value?.profile;
  if (!details) return { status: 200, value: { kind: 'unavailable' } };
  if (!details.token) return { status: 200, value: { kind: 'no token' } };
  const found = await findLiveMap(details.token, trackingHost);
  return { status: 200, value: found.ok ? { kind: 'map', map: found.map } : { kind: 'unavailable' } };
}

/** The tracking steps bound to a connection; the tracking host is the build's unless given. */
export function vehicleTrackingCalls(
  trackingHost?: string,
): CallSet<{ findBusMap(): Promise<TypedResult<BusMapFinding>> }> {
  return (connection) => ({
    findBusMap: async () => findBusMap(await ProfileCalls(connection).getProfileById(), trackingHost),
  });
}

export const VehicleTrackingCalls = vehicleTrackingCalls();
