import { EnglishShell as English, t } from '@/i18n';

import { type CallResult, type Reading, readResult } from './answer';
import type { ApiResult } from './ApiResult';
import { type CallSet, type Connection, forStudent } from './connection';
import { splitForm } from './forms';
import { postJson } from './http';
import { getProfileById, type ProfileRecord, readProfileRecord } from './profile';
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

export const SomethingWentWrongText = English['api.somethingWentWrong'];

/**
 * The bus screens read every answer of status 200, whatever its `error`;
 * any other answer fails with the call's text, else "Something went wrong!".
 */
const BusReading: Reading = {
  refusal: 'read',
  otherStatus: 'failed',
  failureText: (own) => own || t('api.somethingWentWrong'),
};

/** The student's profile as the transport screens read it: any answer of status 200. */
async function studentRecord(connection: Connection) {
  return forStudent(connection, async (studentId) =>
    readResult(await getProfileById(connection.host, connection.token, studentId), readProfileRecord, {
      refusal: 'read',
    }),
  );
}

/**
 * The bus number of the student record, then the staff or the route of that
 * bus. A record answered with another 2xx status names no bus.
 */
export const BusCalls: CallSet<{
  getBusNumber(): Promise<CallResult<BusNumber | undefined>>;
  getBusStaff(busNumber: BusNumber): Promise<CallResult<BusStaff | undefined>>;
  getBusRoute(busNumber: BusNumber): Promise<CallResult<BusStop[] | undefined>>;
}> = (connection) => ({
  getBusNumber: async () => {
    const record = await studentRecord(connection);
    if (record.kind === 'unchanged') return { kind: 'ok', value: undefined };
    return record.kind === 'ok' ? { kind: 'ok', value: record.value?.profile?.bus_no } : record;
  },
  getBusStaff: async (busNumber) =>
    readResult(await getBusStaff(connection.host, connection.token, busNumber), readBusStaff, BusReading),
  getBusRoute: async (busNumber) =>
    readResult(await getBusRoute(connection.host, connection.token, busNumber), readBusRoute, BusReading),
});

/** What the tracking steps found: no token (nothing to show), or the live map. */
export type BusMapFinding = { kind: 'no token' } | { kind: 'map'; map: LiveMap };

export const TrackingFailureText = English['api.trackingFailure'];

/**
 * The tracking token of the student record, then the live map of the first
 * vehicle the token may see. A failed profile call keeps its text, a
 * record answered with another 2xx status changes nothing, and a step that
 * cannot go on fails with "Please contact IT for assistance", but for a
 * tracking service that did not answer in time, which says so: that one
 * may go better on its own.
 */
export async function findBusMap(
  profile: CallResult<ProfileRecord | undefined>,
  trackingHost?: string,
): Promise<CallResult<BusMapFinding>> {
  if (profile.kind !== 'ok') return profile;
  const details = profile.value?.profile;
  if (!details) return { kind: 'failed', message: t('api.trackingFailure') };
  if (!details.token) return { kind: 'ok', value: { kind: 'no token' } };
  const found = await findLiveMap(details.token, trackingHost);
  if (found.ok) return { kind: 'ok', value: { kind: 'map', map: found.map } };
  return {
    kind: 'failed',
    message: t(found.reason === 'timed out' ? 'api.timedOut' : 'api.trackingFailure'),
  };
}

/** The tracking steps bound to a connection; the tracking host is the build's unless given. */
export function vehicleTrackingCalls(
  trackingHost?: string,
): CallSet<{ findBusMap(): Promise<CallResult<BusMapFinding>> }> {
  return (connection) => ({
    findBusMap: async () => findBusMap(await studentRecord(connection), trackingHost),
  });
}

export const VehicleTrackingCalls = vehicleTrackingCalls();
