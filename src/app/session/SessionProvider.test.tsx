import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { type CallResult, type CallSet, getNews, readResult } from '@/api';
import { ServerDirectory } from '@/config';
import type { CredentialStore } from '@/platform/credentialStore';
import type { PushMessaging } from '@/platform/pushMessaging';
import { installFakeServer, json, networkDown, type SentRequest } from '@/testing/fakeServer';
import { memoryStore, parentAnswer, pushWithToken, studentA } from '@/testing/sessionFixtures';
import { LoadView } from '@/ui/load/LoadView';
import { useLoad } from '@/ui/load/useLoad';

import { useSession } from './AuthContext';
import { SessionProvider } from './SessionProvider';
import type { SessionState } from './types';
import { useSchoolApi } from './useSchoolApi';

// A school of the server directory: the restore signs in to no other host.
const HOST = ServerDirectory[1]!.host;
const RECORD = JSON.stringify({ server: HOST, username: 'anna', password: 'secret1' });

const server = installFakeServer();
const requests = server.requests;

beforeEach(() => {
  jest.useFakeTimers();
  server.otherwise(json({}, 500));
});

afterEach(() => {
  jest.useRealTimers();
});

/** What the section map would show: nothing while no token is held. */
function SignedIn({ children }: { children: ReactNode }) {
  return useSession().userToken ? children : null;
}

/** Hands the session, each time it is drawn, to the test. */
function Probe({ onSession }: { onSession: (session: SessionState) => void }) {
  onSession(useSession());
  return null;
}

function renderSession(
  store: CredentialStore,
  push: PushMessaging = pushWithToken(null),
  screens: ReactNode = null,
) {
  const seen: { session?: SessionState } = {};
  render(
    <SessionProvider services={{ credentialStore: store, pushMessaging: push }}>
      <Probe
        onSession={(session) => {
          seen.session = session;
        }}
      />
      <SignedIn>{screens}</SignedIn>
    </SessionProvider>,
  );
  return () => seen.session as SessionState;
}

/** Lets the restore timer fire and every pending promise settle. */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** A session whose silent restore has run and found nothing to restore. */
async function signedOutSession(store: CredentialStore, push?: PushMessaging) {
  const session = renderSession(store, push);
  await settle(1000);
  return session;
}

describe('start-up', () => {
  it('ends the loading 1000 ms after start when no login is stored, without a call', async () => {
    const { store } = memoryStore();
    const session = renderSession(store);
    expect(session().isLoggingIn).toBe(true);
    await settle(999);
    expect(session().isLoggingIn).toBe(true);
    await settle(1);
    expect(session().isLoggingIn).toBe(false);
    expect(session().userToken).toBeNull();
    expect(requests).toHaveLength(0);
  });

  it('signs in silently from the stored login once it has been shown for 1000 ms', async () => {
    const { store } = memoryStore({ loginData: RECORD });
    server.reply(json(parentAnswer));
    const session = renderSession(store);
    await settle(999);
    expect(requests).toHaveLength(0);
    await settle(1);
    expect(session()).toMatchObject({ server: HOST, userToken: 'parent-token', isLoggingIn: false });
  });
});

describe('the published session', () => {
  it('publishes the outcome of signIn, and hideDialog closes its dialog', async () => {
    const session = await signedOutSession(memoryStore().store);
    server.reply(json({ error: true, message: 'Invalid username or password' }));
    await act(() => session().authContext.signIn(HOST, 'maya', 'wrong', 1));
    expect(session()).toMatchObject({ responseMsg: 'Invalid username or password', dialogVisible: true });
    act(() => session().hideDialog());
    expect(session().dialogVisible).toBe(false);
  });

  it('keeps the identity of its operations across changes', async () => {
    const { store } = memoryStore();
    const session = await signedOutSession(store);
    const before = session().authContext;
    server.reply(json(parentAnswer));
    await act(() => session().authContext.signIn(HOST, 'maya', 'pw12', 1));
    expect(session().authContext).toBe(before);
  });
});

describe('renewing a refused token', () => {
  const NewsCalls: CallSet<{ getNews(): Promise<CallResult<unknown>> }> = (connection) => ({
    getNews: async () => readResult(await getNews(connection.host, connection.token, 0), (data) => data),
  });

  /** A screen as the sections build them: calls bound to the session, loaded through useLoad. */
  function NewsScreen({ name }: { name: string }) {
    const api = useSchoolApi(NewsCalls);
    const load = useLoad(() => api.getNews(), [api]);
    return <LoadView load={load}>{() => <Text>{`${name} loaded`}</Text>}</LoadView>;
  }

  const logins = () => server.requestsTo('/api/auth/login');
  /** The news call answers only the token given; any other token is refused as unknown. */
  const acceptOnly = (token: string) =>
    server.on('/api/getNews', (request: SentRequest) =>
      request.headers.authorization === `Bearer ${token}` ? json({ error: false, data: [] }) : json({}, 401),
    );

  /** Two screens signed in by the restore, both refused because the server forgot the token. */
  async function refusedScreens() {
    const { store, values } = memoryStore({ loginData: RECORD });
    acceptOnly('renewed-token');
    server.reply(json(parentAnswer));
    const session = renderSession(
      store,
      pushWithToken(null),
      <>
        <NewsScreen name="first" />
        <NewsScreen name="second" />
      </>,
    );
    await settle(1000);
    expect(session().userToken).toBe('parent-token');
    expect(screen.getAllByText('Request failed with status code 401')).toHaveLength(2);
    return { session, values };
  }

  const retryAll = async () => {
    for (const retry of screen.getAllByRole('button', { name: 'Retry' })) fireEvent.press(retry);
    await settle();
  };

  it('signs in again once for every screen that retries, then repeats their calls', async () => {
    const { session } = await refusedScreens();
    // No call is repeated, and no sign-in made, until the user asks.
    await settle(60_000);
    expect(logins()).toHaveLength(1);
    expect(server.requestsTo('/api/getNews')).toHaveLength(2);

    server.reply(json({ ...parentAnswer, access_token: 'renewed-token' }));
    await retryAll();
    expect(logins()).toHaveLength(2);
    expect(logins()[1]!.body).toEqual({ username: 'anna', password: 'secret1', is_Mobile: 1 });
    expect(screen.getByText('first loaded')).toBeTruthy();
    expect(screen.getByText('second loaded')).toBeTruthy();
    expect(server.requestsTo('/api/getNews').map((r) => r.headers.authorization)).toEqual([
      'Bearer parent-token',
      'Bearer parent-token',
      'Bearer renewed-token',
      'Bearer renewed-token',
    ]);
    // The renewal changes the token only: the student shown stays the one the parent chose.
    expect(session()).toMatchObject({ userToken: 'renewed-token', activeProfile: studentA });
  });

  it('stays signed in and shows why when the sign-in gets no answer, and tries again on the next Retry', async () => {
    const { session } = await refusedScreens();
    server.reply(networkDown());
    await retryAll();
    expect(session().userToken).toBe('parent-token');
    expect(screen.getAllByText('Network request failed')).toHaveLength(2);
    server.reply(json({ ...parentAnswer, access_token: 'renewed-token' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    await settle();
    expect(logins()).toHaveLength(3);
    expect(screen.getByText('first loaded')).toBeTruthy();
    // The other screen's calls were rebuilt for the new token, so it loaded again too.
    expect(screen.getByText('second loaded')).toBeTruthy();
  });

  it('repeats a call refused for another reason as it is, without signing in', async () => {
    const { store } = memoryStore({ loginData: RECORD });
    server.on('/api/getNews', json({}, 403));
    server.reply(json(parentAnswer));
    renderSession(store, pushWithToken(null), <NewsScreen name="only" />);
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(logins()).toHaveLength(1);
    expect(server.requestsTo('/api/getNews')).toHaveLength(2);
  });
});
