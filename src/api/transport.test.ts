/**
 * @jest-environment node
 */
import { hang, installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';

import type { CallResult } from './answer';
import { TimedOutText, TimeLimitMs } from './http';
import { type ProfileRecord, readProfileRecord } from './profile';
import {
  BusCalls,
  findBusMap,
  readBusRoute,
  readBusStaff,
  SomethingWentWrongText,
  TrackingFailureText,
  vehicleTrackingCalls,
} from './transport';

const server = installFakeServer();

describe('readBusStaff', () => {
  it.each<[string, unknown, unknown]>([
    [
      'one driver and one helper',
      {
        driver: [{ bus_staff_name: 'Krishna', bus_staff_number: '+977 980-1110007' }],
        helper: [{ bus_staff_name: 'Sanjay', bus_staff_number: 9802220007 }],
      },
      {
        driver: [{ bus_staff_name: 'Krishna', bus_staff_number: '+977 980-1110007' }],
        helper: [{ bus_staff_name: 'Sanjay', bus_staff_number: '9802220007' }],
      },
    ],
    ['empty lists', { driver: [], helper: [] }, { driver: [], helper: [] }],
    [
      'lists missing or mistyped',
      { driver: 'Krishna', helper: null },
      { driver: undefined, helper: undefined },
    ],
    [
      'entries that are not records, in their places',
      { driver: [null, { bus_staff_name: 'Second' }], helper: [] },
      {
        driver: [
          { bus_staff_name: '', bus_staff_number: '' },
          { bus_staff_name: 'Second', bus_staff_number: '' },
        ],
        helper: [],
      },
    ],
    ['no data', undefined, undefined],
    ['a list instead of a record', [{ driver: [] }], undefined],
  ])('reads %s', (_label, data, expected) => {
    expect(readBusStaff(data)).toEqual(expected);
  });
});

describe('readBusRoute', () => {
  it.each<[string, unknown, unknown]>([
    [
      'stops in route order, a missing drop-off time empty',
      {
        data: [
          { bus_stop: 'Koteshwor', pick_up_time: '07:05', drop_time: '16:10' },
          { bus_stop: 'Thapathali', pick_up_time: '07:34', drop_time: null },
          { bus_stop: 'School', pick_up_time: 745 },
        ],
      },
      [
        { bus_stop: 'Koteshwor', pick_up_time: '07:05', drop_time: '16:10' },
        { bus_stop: 'Thapathali', pick_up_time: '07:34', drop_time: '' },
        { bus_stop: 'School', pick_up_time: '745', drop_time: '' },
      ],
    ],
    ['an empty list', { data: [] }, []],
    [
      'entries that are not records left out',
      { data: ['Koteshwor', { bus_stop: 'A' }] },
      [{ bus_stop: 'A', pick_up_time: '', drop_time: '' }],
    ],
    ['no inner list', { data: { bus_stop: 'A' } }, undefined],
    ['the list itself instead of a record', [{ bus_stop: 'A' }], undefined],
    ['no data', undefined, undefined],
  ])('reads %s', (_label, data, expected) => {
    expect(readBusRoute(data)).toEqual(expected);
  });
});

describe('BusCalls', () => {
  const api = BusCalls({ host: 'school.example.org', token: 'tok', studentId: 7 });

  it('sends the bus number as received, under each call\u2019s own name', async () => {
    server.otherwise(json({ error: false, data: {} }));
    await api.getBusStaff('B-12');
    await api.getBusRoute(7);
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getBusStaff', { bus_number: 'B-12' }],
      ['/api/getBusRoute', { bus_no: 7 }],
    ]);
  });

  it.each<[string, Reply, CallResult<unknown>]>([
    [
      'a record with a bus',
      json({ error: false, data: [{ profile: { bus_no: 7 } }] }),
      { kind: 'ok', value: 7 },
    ],
    [
      'a record with a bus, and error set',
      json({ error: true, data: [{ profile: { bus_no: 'B-2' } }] }),
      { kind: 'ok', value: 'B-2' },
    ],
    ['no first record', json({ error: false, data: [] }), { kind: 'ok', value: undefined }],
    [
      'another 2xx status',
      json({ data: [{ profile: { bus_no: 7 } }] }, 201),
      { kind: 'ok', value: undefined },
    ],
    [
      'a refused token',
      json({}, 401),
      { kind: 'failed', message: 'Request failed with status code 401', httpStatus: 401 },
    ],
  ])('reads the bus number of %s', async (_label, reply, expected) => {
    server.reply(reply);
    expect(await api.getBusNumber()).toEqual(expected);
    expect(server.requests[0]?.path).toBe('/api/getMyProfileByID/7');
  });

  it.each<[string, Reply, CallResult<unknown>]>([
    ['error set', json({ error: true, data: { data: [] } }), { kind: 'ok', value: [] }],
    [
      'another 2xx status',
      json({ data: { data: [] } }, 202),
      { kind: 'failed', message: SomethingWentWrongText },
    ],
    ['no answer', networkDown('Gone'), { kind: 'failed', message: 'Gone' }],
  ])('reads a route answer with %s as the bus screens do', async (_label, reply, expected) => {
    server.reply(reply);
    expect(await api.getBusRoute(7)).toEqual(expected);
  });
});

describe('findBusMap', () => {
  const TRACKING = 'track.example.org';
  const withToken = (token?: string): CallResult<ProfileRecord | undefined> => ({
    kind: 'ok',
    value: readProfileRecord([{ profile: { token } }]),
  });
  const unavailable = { kind: 'failed', message: TrackingFailureText };

  it.each<[string, CallResult<ProfileRecord | undefined>, unknown]>([
    [
      'a failed profile call keeps its text and status',
      { kind: 'failed', message: 'Request failed with status code 401', httpStatus: 401 },
      { kind: 'failed', message: 'Request failed with status code 401', httpStatus: 401 },
    ],
    ['another 2xx status changes nothing', { kind: 'unchanged' }, { kind: 'unchanged' }],
    ['no first record', { kind: 'ok', value: undefined }, unavailable],
    ['a record without its profile', { kind: 'ok', value: {} }, unavailable],
    ['no token', withToken(undefined), { kind: 'ok', value: { kind: 'no token' } }],
  ])('without asking the tracking service: %s', async (_label, profile, expected) => {
    expect(await findBusMap(profile, TRACKING)).toEqual(expected);
    expect(server.requests).toHaveLength(0);
  });

  it('asks with the token and finds the map', async () => {
    server.reply(
      json({
        status: true,
        data: [{ additional_attributes: { movement_metrics: { share_link: `${TRACKING}/live/7` } } }],
      }),
    );
    expect(await findBusMap(withToken('trk-1'), TRACKING)).toEqual({
      kind: 'ok',
      value: { kind: 'map', map: { address: `https://${TRACKING}/live/7`, origin: `https://${TRACKING}` } },
    });
    expect(server.requests[0]?.headers['user-authentication']).toBe('trk-1');
  });

  it('says that the service did not answer in time, where the others say to contact IT', async () => {
    jest.useFakeTimers();
    try {
      server.reply(hang());
      const finding = findBusMap(withToken('trk-1'), TRACKING);
      await jest.advanceTimersByTimeAsync(TimeLimitMs);
      expect(await finding).toEqual({ kind: 'failed', message: TimedOutText });
    } finally {
      jest.useRealTimers();
    }
  });

  it('finds the map unavailable when the service refuses', async () => {
    server.reply(json({ status: false }, 401));
    expect(await findBusMap(withToken('trk-1'), TRACKING)).toEqual(unavailable);
  });
});

describe('the tracking calls', () => {
  it('read the profile answer whatever its error flag', async () => {
    server.reply(json({ error: true, data: [{ profile: {} }] }));
    const calls = vehicleTrackingCalls('track.example.org')({
      host: 'school.example.org',
      token: 't',
      studentId: 7,
    });
    expect(await calls.findBusMap()).toEqual({ kind: 'ok', value: { kind: 'no token' } });
  });
});
