import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TimedOutText } from '@/api';
import { TimeLimitMs } from '@/api/http';
import { AppNavigator } from '@/app/AppNavigator';
import type { SessionData } from '@/app/session/types';
import { showLanguage } from '@/i18n';
import { Nepali } from '@/i18n/nepali';
import { installClock } from '@/testing/clock';
import { hang, installFakeServer, json, networkDown, rawAnswer, type Reply } from '@/testing/fakeServer';
import { fakeAuth, FakeSession } from '@/testing/fakeSession';
import { renderSection } from '@/testing/renderSection';
import { settle } from '@/testing/signedInSection';

import { BusMapStack } from '.';

jest.mock('@/platform/appInfo', () => ({
  getAppInfo: () => ({ displayName: 'Oskel App', versionName: '1.2.0', buildNumber: '15' }),
}));

const server = installFakeServer();

// The test build's tracking host is the demo server's, called over plain http on loopback.
const TRACKING = 'http://tracking.localhost:8787';
const TOKEN = 'tlm-trk-7a91c2e4';
const MAP = `${TRACKING}/live/tlm-bus-7`;

const profileWith = (profile: object) => json({ error: false, data: [{ profile }] });
const vehicles = (...links: string[]) =>
  json({
    status: true,
    data: links.map((link) => ({ additional_attributes: { movement_metrics: { share_link: link } } })),
  });

function answer(profile: Reply, tracking?: Reply) {
  server.on('/api/getMyProfileByID', profile);
  if (tracking) server.on('/api/v1/vehicles', tracking);
}

const trackingRequests = () => server.requests.filter((request) => request.url.startsWith(TRACKING));
const webView = () => screen.queryByTestId('native-web-view');

/** Waits until both steps have had their answers. */
async function settled(expectedRequests: number) {
  await waitFor(() => expect(server.requests).toHaveLength(expectedRequests));
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('Vehicle Tracking, with the map filling the screen', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('shows the first vehicle\u2019s live map, asked for with the student\u2019s token', async () => {
    answer(
      profileWith({ token: TOKEN }),
      vehicles('tracking.localhost:8787/live/tlm-bus-7', 'tracking.localhost:8787/live/other'),
    );
    renderSection(BusMapStack);
    await waitFor(() => expect(webView()).not.toBeNull());
    expect(webView()?.props.source).toEqual({ uri: MAP });
    expect(screen.getByRole('header', { name: 'Vehicle Tracking' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'LIVE LOCATION' })).toBeNull();

    const [tracking] = trackingRequests();
    expect(tracking?.url).toBe(
      `${TRACKING}/api/v1/vehicles?fetch_motion_status=true&page=1&per_page=10&fetch_share_link=true`,
    );
    expect(tracking?.headers).toEqual({ 'user-authentication': TOKEN });
  });

  it('sends the tracking token nowhere else and writes it to no log line', async () => {
    const logs = (['log', 'debug', 'info', 'warn', 'error'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    answer(profileWith({ token: TOKEN }), json({ status: false, message: `unknown token ${TOKEN}` }, 401));
    renderSection(BusMapStack);
    expect(await screen.findByText('Please contact IT for assistance')).toBeTruthy();
    const carrying = server.requests.filter((request) => JSON.stringify(request.headers).includes(TOKEN));
    expect(carrying.map((request) => request.url.startsWith(`${TRACKING}/`))).toEqual([true]);
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toContain(TOKEN);
  });

  it.each([
    ['absent', {}],
    ['empty', { token: '' }],
  ])(
    'asks the tracking service nothing and shows a blank screen when the token is %s',
    async (_label, profile) => {
      answer(profileWith(profile));
      renderSection(BusMapStack);
      await settled(1);
      expect(trackingRequests()).toHaveLength(0);
      expect(webView()).toBeNull();
      expect(screen.queryByText(/contact IT/)).toBeNull();
    },
  );

  it.each<[string, Reply, Reply | undefined, string]>([
    ['a failed profile call', networkDown(), undefined, 'Network request failed'],
    [
      'a profile answer without a first record',
      json({ error: false, data: [] }),
      undefined,
      'Please contact IT for assistance',
    ],
    [
      'a tracking answer whose status is the text "true"',
      profileWith({ token: TOKEN }),
      json({
        status: 'true',
        data: [
          { additional_attributes: { movement_metrics: { share_link: 'tracking.localhost:8787/live/7' } } },
        ],
      }),
      'Please contact IT for assistance',
    ],
    ['an empty vehicle list', profileWith({ token: TOKEN }), vehicles(), 'Please contact IT for assistance'],
    [
      'a share link with a scheme',
      profileWith({ token: TOKEN }),
      vehicles('https://tracking.localhost:8787/live/7'),
      'Please contact IT for assistance',
    ],
    [
      'a tracking body that is not JSON',
      profileWith({ token: TOKEN }),
      rawAnswer('Bad gateway', 502),
      'Please contact IT for assistance',
    ],
    [
      'no answer from the tracking service',
      profileWith({ token: TOKEN }),
      networkDown(),
      'Please contact IT for assistance',
    ],
  ])('shows only the failure text after %s', async (_label, profile, tracking, text) => {
    answer(profile, tracking);
    renderSection(BusMapStack);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(webView()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('Vehicle Tracking when a server does not answer in time', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  installClock(new Date(2026, 2, 18, 9, 0));

  /** The first request is never answered; the ones after it get `then`. */
  const firstHangs = (then: Reply) => {
    let asked = 0;
    return () => (asked++ === 0 ? hang() : then);
  };
  const map = vehicles('tracking.localhost:8787/live/tlm-bus-7');

  it.each([
    ['the tracking service', profileWith({ token: TOKEN }), firstHangs(map)],
    ['the school', firstHangs(profileWith({ token: TOKEN })), map],
  ])('says so when %s does not, with a Retry that asks again', async (_label, profile, tracking) => {
    server.on('/api/getMyProfileByID', profile);
    server.on('/api/v1/vehicles', tracking);
    renderSection(BusMapStack);
    await settle(TimeLimitMs);
    expect(screen.getByText(TimedOutText)).toBeTruthy();
    expect(screen.queryByText('Please contact IT for assistance')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(webView()?.props.source).toEqual({ uri: MAP });
    expect(screen.queryByText(TimedOutText)).toBeNull();
  });

  describe('in Nepali', () => {
    afterEach(() => act(() => showLanguage('en')));

    it('tells the time limit apart from a failure', async () => {
      await showLanguage('ne');
      server.on('/api/getMyProfileByID', profileWith({ token: TOKEN }));
      server.on('/api/v1/vehicles', firstHangs(map));
      renderSection(BusMapStack);
      await settle(TimeLimitMs);
      expect(screen.getByText(Nepali['api.timedOut'])).toBeTruthy();
      expect(screen.queryByText(Nepali['api.trackingFailure'])).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: Nepali['common.retry'] }));
      await settle();
      expect(webView()?.props.source).toEqual({ uri: MAP });
    });
  });
});

// The signed-in part of the app is a bundle of its own; loading it up front
// keeps its first compile out of the waiting time of the test that draws it.
beforeAll(async () => {
  await import('@/app/SignedInApp');
});

describe('Vehicle Tracking on an iPhone', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  const mapShown = () => screen.queryByRole('button', { name: 'Close Map' });

  it('opens the map by itself once, closes it, and shows it again from "Live Location"', async () => {
    answer(profileWith({ token: TOKEN }), vehicles('tracking.localhost:8787/live/tlm-bus-7'));
    renderSection(BusMapStack);
    await waitFor(() => expect(mapShown()).not.toBeNull());
    expect(webView()?.props.source).toEqual({ uri: MAP });
    fireEvent.press(screen.getByRole('button', { name: 'Close Map' }));
    expect(mapShown()).toBeNull();
    expect(webView()).toBeNull();
    expect(screen.getByRole('button', { name: 'LIVE LOCATION' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LIVE LOCATION' }));
    expect(webView()?.props.source).toEqual({ uri: MAP });
    expect(trackingRequests()).toHaveLength(1);
  });

  it('shows nothing until the link is ready', async () => {
    answer(profileWith({}));
    renderSection(BusMapStack);
    await settled(1);
    expect(screen.queryByRole('button', { name: 'LIVE LOCATION' })).toBeNull();
    expect(mapShown()).toBeNull();
  });

  it.each([
    ['STAFF DETAILS', 'Staff Details', 'Helper: Sanjay Tamang'],
    ['ROUTE DETAILS', 'Route Details', 'Kalimati Chowk'],
  ])('leads from %s to the section %s, which loads', async (button, title, loaded) => {
    answer(profileWith({ token: TOKEN, bus_no: 7 }), vehicles('tracking.localhost:8787/live/tlm-bus-7'));
    const staff = (name: string) => [{ bus_staff_name: name, bus_staff_number: '1' }];
    server.on(
      '/api/getBusStaff',
      json({ error: false, data: { driver: staff('Krishna Maharjan'), helper: staff('Sanjay Tamang') } }),
    );
    server.on('/api/getBusRoute', json({ error: false, data: { data: [{ bus_stop: 'Kalimati Chowk' }] } }));
    const session: Partial<SessionData> = {};
    render(
      <FakeSession initial={session} auth={fakeAuth()}>
        <AppNavigator initialRoute="BusMap" />
      </FakeSession>,
    );
    fireEvent.press(await screen.findByRole('button', { name: 'Close Map' }));
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('header', { name: title })).toBeTruthy();
    expect(await screen.findByText(loaded)).toBeTruthy();
  });
});
