/**
 * @jest-environment node
 */
import { installFakeServer, json } from '@/testing/fakeServer';

import type { TypedResult } from './connection';
import { type ProfileRecord, readProfileRecord } from './profile';
import { BusCalls, findBusMap, readBusRoute, readBusStaff } from './transport';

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
  it('sends the bus number as received, under each call\u2019s own name', async () => {
    server.otherwise(json({ error: false, data: {} }));
    const api = BusCalls({ host: 'school.example.org', token: 'tok', studentId: 7 });
    await api.getBusStaff('B-12');
    await api.getBusRoute(7);
    expect(server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/api/getBusStaff', { bus_number: 'B-12' }],
      ['/api/getBusRoute', { bus_no: 7 }],
    ]);
  });
});

describe('findBusMap', () => {
  const TRACKING = 'track.example.org';
  const withToken = (token?: string): TypedResult<ProfileRecord | undefined> => ({
    status: 200,
    error: true,
    value: readProfileRecord([{ profile: { token } }]),
  });

  it.each<[string, TypedResult<ProfileRecord | undefined>, unknown]>([
    [
      'a failed profile call keeps its text',
      { status: 'failed', error: true, message: 'Network request failed' },
      { status: 'failed', error: true, message: 'Network request failed' },
    ],
    [
      'another 2xx status finds nothing',
      { status: 204, value: undefined },
      { status: 204, value: { kind: 'no token' } },
    ],
    ['no first record', { status: 200, value: undefined }, { status: 200, value: { kind: 'unavailable' } }],
    [
      'a record without its profile',
      { status: 200, value: {} },
      { status: 200, value: { kind: 'unavailable' } },
    ],
    ['no token', withToken(undefined), { status: 200, value: { kind: 'no token' } }],
  ])('without asking the tracking service: %s', async (_label, profile, expected) => {
    expect(await findBusMap(profile, TRACKING)).toEqual(expected);
    expect(server.requests).toHaveLength(0);
  });

  it('asks with the token and finds the map, whatever the profile answer\u2019s error flag', async () => {
    server.reply(
      json({
        status: true,
        data: [{ additional_attributes: { movement_metrics: { share_link: `${TRACKING}/live/7` } } }],
      }),
    );
    expect(await findBusMap(withToken('trk-1'), TRACKING)).toEqual({
      status: 200,
      value: { kind: 'map', map: { address: `https://${TRACKING}/live/7`, origin: `https://${TRACKING}` } },
    });
    expect(server.requests[0]?.headers['user-authentication']).toBe('trk-1');
  });

  it('finds the map unavailable when the service refuses', async () => {
    server.reply(json({ status: false }, 401));
    expect(await findBusMap(withToken('trk-1'), TRACKING)).toEqual({
      status: 200,
      value: { kind: 'unavailable' },
    });
  });
});
