import {
  BusCalls,
  findLiveMap,
  getBusRoute,
  getBusStaff,
  getVehicleList,
  readBusRoute,
  readBusStaff,
  readShareLink,
  vehicleTrackingCalls,
} from '@/api';

import { startDemoForTests } from './demo';

const demo = startDemoForTests();

describe('bus staff and route', () => {
  it.each([
    ['talmer', 'demo.parent'],
    ['talmer', 'demo.student'],
    ['pexanor', 'demo.parent'],
  ] as const)(
    'reads the staff and the stops of the bus of the first student of %s %s',
    async (school, user) => {
      const connection = await demo.signIn(school, user);
      const api = BusCalls(connection);
      const number = await api.getBusNumber();
      const busNo = number.kind === 'ok' ? number.value : undefined;
      expect(busNo).toBeDefined();
      if (busNo === undefined) return;

      const staff = await api.getBusStaff(busNo);
      expect(staff.kind).toBe('ok');
      if (staff.kind !== 'ok') return;
      expect(staff.value?.driver?.[0]?.bus_staff_name).not.toBe('');
      expect(staff.value?.helper?.[0]?.bus_staff_name).not.toBe('');

      const route = await api.getBusRoute(busNo);
      expect(route.kind).toBe('ok');
      if (route.kind !== 'ok') return;
      expect(route.value?.length).toBeGreaterThan(0);
      expect(route.value?.[0]?.bus_stop).not.toBe('');
    },
  );

  it('reads the raw answers of both calls for a bus named as a text, sent as it was received', async () => {
    const parent = await demo.signIn('pexanor', 'demo.parent');
    const staff = await getBusStaff(parent.host, parent.token, '3');
    const route = await getBusRoute(parent.host, parent.token, '3');
    expect(readBusStaff(staff.status === 200 ? staff.data : undefined)?.driver).toHaveLength(1);
    expect(readBusRoute(route.status === 200 ? route.data : undefined)?.map((stop) => stop.bus_stop)).toEqual(
      ['Stop A', 'Stop B', 'Pexanor Staging'],
    );
  });

  it('is refused a bus that none of the account\u2019s students rides', async () => {
    const student = await demo.signIn('talmer', 'demo.student');
    expect(await getBusStaff(student.host, student.token, 7)).toMatchObject({
      status: 'failed',
      error: true,
    });
    expect(await getBusRoute(student.host, student.token, 7)).toMatchObject({
      status: 'failed',
      error: true,
    });
  });
});

describe('vehicle tracking', () => {
  const trackingHost = () => demo.server().hostOf('tracking');

  it.each([
    ['talmer', 'demo.parent', '/live/tlm-bus-7'],
    ['talmer', 'demo.student', '/live/tlm-bus-4'],
    ['pexanor', 'demo.parent', '/live/pxn-bus-3'],
  ] as const)('finds the live map of the bus of %s %s', async (school, user, path) => {
    const connection = await demo.signIn(school, user);
    const result = await vehicleTrackingCalls(trackingHost())(connection).findBusMap();
    const origin = `http://${trackingHost()}`;
    expect(result).toEqual({ kind: 'ok', value: { kind: 'map', map: { address: origin + path, origin } } });
    const page = await fetch(origin + path);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('live location');
  });

  it('asks the tracking service nothing for a student without a token', async () => {
    const student = await demo.signIn('pexanor', 'demo.student');
    const unused = 'unused.localhost:1';
    const result = await vehicleTrackingCalls(unused)(student).findBusMap();
    expect(result).toEqual({ kind: 'ok', value: { kind: 'no token' } });
  });

  it('reads the service\u2019s refusal of an unknown token from its 401 body', async () => {
    const outcome = await getVehicleList('not-a-token', trackingHost());
    expect(outcome).toMatchObject({ ok: true, body: { status: false } });
    expect(outcome.ok && readShareLink(outcome.body)).toEqual({ ok: false, reason: 'refused' });
    expect(await findLiveMap('', trackingHost())).toEqual({ ok: false, reason: 'refused' });
  });
});
