import { screen } from '@testing-library/react-native';

import type { SessionData } from '@/app/session/types';
import { installFakeServer, json } from '@/testing/fakeServer';
import { renderSignedOut, Students } from '@/testing/fakeSession';

import { AppNavigator } from './AppNavigator';
import type { SectionRouteName } from './sections/registry';

jest.mock('@/platform/appInfo', () => ({
  getAppInfo: () => ({ displayName: 'Oskel App', versionName: '1.0.0', buildNumber: '1' }),
}));

const server = installFakeServer();

beforeEach(() => {
  server.otherwise(json({ error: false, data: [] }));
});

const renderRoot = (initialRoute: SectionRouteName, changes: Partial<SessionData> = {}) =>
  renderSignedOut(<AppNavigator initialRoute={initialRoute} />, changes);

beforeAll(async () => {
  await import('./SignedInApp');
});

describe('the section map opens at the root\u2019s initial route', () => {
  it('after the sign-in, and again after a sign-out and a new sign-in', async () => {
    const setToken = renderRoot('Forms');
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
    setToken('first-token');
    expect(await screen.findByRole('header', { name: 'Forms' })).toBeTruthy();
    setToken(null);
    expect(await screen.findByRole('button', { name: 'LOG IN' })).toBeTruthy();
    setToken('second-token');
    expect(await screen.findByRole('header', { name: 'Forms' })).toBeTruthy();
  });

  it.each<[string, Partial<SessionData>]>([
    ['a student who does not ride the bus', { activeProfile: Students[1] }],
    ['the Brovik school', { server: 'brovik.localhost:8787' }],
  ])('at the dashboard instead of a Transportation section for %s', async (_label, changes) => {
    const setToken = renderRoot('BusMap', changes);
    await screen.findByRole('button', { name: 'LOG IN' });
    setToken('token');
    expect(await screen.findByRole('header', { name: 'Dashboard' })).toBeTruthy();
  });

  it('at a Transportation section for a bus user', async () => {
    const setToken = renderRoot('BusMap', { activeProfile: Students[0] });
    await screen.findByRole('button', { name: 'LOG IN' });
    setToken('token');
    expect(await screen.findByRole('header', { name: 'Vehicle Tracking' })).toBeTruthy();
  });
});
