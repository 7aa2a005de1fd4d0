/**
 * @jest-environment node
 */
import { hang, installFakeServer, json, networkDown, rawAnswer, type Reply } from '@/testing/fakeServer';

import { TimeLimitMs } from './http';
import { findLiveMap, getVehicleList, liveMapOf } from './tracking';

// Loopback hosts are called over plain http in this (demo) build; others over https.
const TRACKING = 'track.example.org';
const TOKEN = 'trk-secret-1';

const server = installFakeServer();

const vehicle = (shareLink?: unknown) => ({
  id: 1,
  name: 'Bus',
  additional_attributes: { movement_metrics: shareLink === undefined ? {} : { share_link: shareLink } },
});

describe('the vehicle list request', () => {
  it('asks the tracking host alone, with the token as the whole User-Authentication value', async () => {
    server.reply(json({ status: true, data: [] }));
    await getVehicleList(TOKEN, TRACKING);
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.url).toBe(
      'https://track.example.org/api/v1/vehicles?fetch_motion_status=true&page=1&per_page=10&fetch_share_link=true',
    );
    expect(request?.method).toBe('GET');
    expect(request?.body).toBeUndefined();
    expect(request?.headers).toEqual({ 'user-authentication': TOKEN });
  });

  it('reads the body of a refusal, whatever the status', async () => {
    server.reply(json({ status: false, message: 'Unauthorized' }, 401));
    expect(await getVehicleList(TOKEN, TRACKING)).toEqual({
      ok: true,
      body: { status: false, message: 'Unauthorized' },
    });
  });

  describe('with a time limit', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up on a service that does not answer in time', async () => {
      server.reply(hang());
      let outcome: unknown;
      void getVehicleList(TOKEN, TRACKING).then((value) => {
        outcome = value;
      });
      await jest.advanceTimersByTimeAsync(TimeLimitMs - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ ok: false, reason: 'timed out' });
    });
  });
});

describe('finding the live map', () => {
  const map = (address: string) => ({ ok: true, map: { address, origin: 'https://track.example.org' } });

  it.each<[string, Reply, unknown]>([
    [
      'status true with one vehicle',
      json({ status: true, data: [vehicle('track.example.org/live/bus-7')] }),
      map('https://track.example.org/live/bus-7'),
    ],
    [
      'three vehicles: the first one only',
      json({
        status: true,
        data: [vehicle('track.example.org/live/a'), vehicle('track.example.org/live/b'), vehicle('x')],
      }),
      map('https://track.example.org/live/a'),
    ],
    [
      'a link with a query and a fragment',
      json({ status: true, data: [vehicle('track.example.org/s/7?k=v#here')] }),
      map('https://track.example.org/s/7?k=v#here'),
    ],
    [
      'a 500 answer whose body still counts',
      json({ status: true, data: [vehicle('track.example.org/live/a')] }, 500),
      map('https://track.example.org/live/a'),
    ],
    ['status false with 401', json({ status: false, data: [] }, 401), { ok: false, reason: 'refused' }],
    [
      'status as the text "true"',
      json({ status: 'true', data: [vehicle('track.example.org/x')] }),
      { ok: false, reason: 'refused' },
    ],
    [
      'status 1',
      json({ status: 1, data: [vehicle('track.example.org/x')] }),
      { ok: false, reason: 'refused' },
    ],
    ['an empty list', json({ status: true, data: [] }), { ok: false, reason: 'no vehicle' }],
    ['data that is not a list', json({ status: true, data: {} }), { ok: false, reason: 'no vehicle' }],
    [
      'a vehicle without a share link',
      json({ status: true, data: [vehicle()] }),
      { ok: false, reason: 'no share link' },
    ],
    [
      'a vehicle without its attributes',
      json({ status: true, data: [{ id: 1 }] }),
      { ok: false, reason: 'no share link' },
    ],
    [
      'a share link that is a number',
      json({ status: true, data: [vehicle(7)] }),
      { ok: false, reason: 'no share link' },
    ],
    [
      'a share link with a scheme',
      json({ status: true, data: [vehicle('https://track.example.org/live/a')] }),
      { ok: false, reason: 'unsafe share link' },
    ],
    [
      'a share link with a space',
      json({ status: true, data: [vehicle('track.example.org/live/a b')] }),
      { ok: false, reason: 'unsafe share link' },
    ],
    ['a body that is not JSON', rawAnswer('<html>down</html>', 502), { ok: false, reason: 'not JSON' }],
    ['an empty body', rawAnswer(''), { ok: false, reason: 'not JSON' }],
    ['no answer at all', networkDown(), { ok: false, reason: 'no answer' }],
  ])('%s', async (_label, reply, expected) => {
    server.reply(reply);
    expect(await findLiveMap(TOKEN, TRACKING)).toEqual(expected);
  });
});

describe('the map page of a share link', () => {
  it.each([
    ['track.example.org/live/7', 'https://track.example.org/live/7'],
    ['TRACK.example.org/live/7', 'https://TRACK.example.org/live/7'],
    ['track.example.org:443/live/7', 'https://track.example.org:443/live/7'],
    ['track.example.org/', 'https://track.example.org/'],
    ['track.example.org//elsewhere.example/x', 'https://track.example.org//elsewhere.example/x'],
  ])('opens %s as %s', (shareLink, address) => {
    expect(liveMapOf(shareLink, TRACKING)?.address).toBe(address);
  });

  it.each([
    ['no path', 'track.example.org'],
    ['a scheme', 'https://track.example.org/x'],
    ['a scheme-relative link', '//track.example.org/x'],
    ['a javascript link', 'javascript:alert(1)//track.example.org/x'],
    ['a user part', 'user@track.example.org/x'],
    ['a user part hidden behind a backslash', 'evil.example\\@track.example.org/x'],
    ['a space in the host', 'track .example.org/x'],
    ['a tab in the path', 'track.example.org/x\ty'],
    ['a line break in the path', 'track.example.org/x\ny'],
    ['a character outside ASCII', 'track.example.org/kart\u00e9'],
    ['a port out of range', 'track.example.org:99999/x'],
    ['another host', 'elsewhere.example.org/live/7'],
    ['another port of the same host', 'track.example.org:8443/live/7'],
    ['a host that only starts like it', 'track.example.org.evil.example/x'],
    ['an empty text', ''],
  ])('refuses %s', (_label, shareLink) => {
    expect(liveMapOf(shareLink, TRACKING)).toBeUndefined();
  });

  it('opens a loopback tracking host over plain http in a demo build, and stays on its origin', () => {
    expect(liveMapOf('tracking.localhost:8787/live/tlm-bus-7', 'tracking.localhost:8787')).toEqual({
      address: 'http://tracking.localhost:8787/live/tlm-bus-7',
      origin: 'http://tracking.localhost:8787',
    });
  });
});
