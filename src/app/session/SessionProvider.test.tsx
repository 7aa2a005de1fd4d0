import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { type CallResult, type CallSet, getNews, readResult } from '@/api';
import { ServerDirectory, serverOrigin } from '@/config';
import type { CredentialStore } from '@/platform/credentialStore';
import type { PushMessaging } from '@/platform/pushMessaging';
import { installFakeServer, json, networkDown, type Reply, type SentRequest } from '@/testing/fakeServer';
import { LoadView } from '@/ui/load/LoadView';
import { useLoad } from '@/ui/load/useLoad';

import { useSession } from './AuthContext';
import { SessionProvider } from './SessionProvider';
import type { SessionState } from './types';
import { useSchoolApi } from './useSchoolApi';

// A school of the server directory: the restore signs in to no other host.
const HOST = ServerDirectory[1]!.host;
const ORIGIN = serverOrigin(HOST);
const RECORD = JSON.stringify({ server: HOST, username: 'anna', password: 'secret1' });

function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: CredentialStore = {
    read: jest.fn(async (name: string) => values.get(name) ?? null),
    write: jest.fn(async (name: string, value: string) => {
      values.set(name, value);
    }),
    remove: jest.fn(async (name: string) => {
      values.delete(name);
    }),
  };
  return { store, values };
}

const failingStore: CredentialStore = {
  read: async () => Promise.reject(new Error('locked')),
  write: async () => Promise.reject(new Error('locked')),
  remove: async () => Promise.reject(new Error('locked')),
};

function pushWithToken(
  token: string | null,
): PushMessaging & { registerForRemoteMessages: jest.Mock; getMessagingToken: jest.Mock } {
  return {
    configure: jest.fn(),
    registerForRemoteMessages: jest.fn(async () => undefined),
    getMessagingToken: jest.fn(async () => token),
    onForegroundMessage: jest.fn(() => () => undefined),
    onMessageOpenedApp: jest.fn(() => () => undefined),
    getInitialMessage: jest.fn(async () => null),
  };
}

const studentA = {
  id: 11,
  firstname: 'Asha',
  lastname: 'Rai',
  image_original: 'a.png',
  profile: { roll_no: 3 },
};
const studentB = { id: 12, firstname: 'Bikash', lastname: 'Rai', image_original: 'b.png', extra: 'kept' };

const parentAnswer = {
  error: false,
  id: 501,
  access_token: 'parent-token',
  firstname: 'Maya',
  lastname: 'Rai',
  role: 'PARENT',
  student: [studentA, studentB],
};

const studentAnswer = {
  error: false,
  id: 77,
  access_token: 'student-token',
  firstname: 'Sita',
  lastname: 'Gurung',
  role: 'parent',
  profile: { roll_no: '14', transportation: 'Bus User', dob: 'not copied' },
  image_original: 'https://x/sita.png',
  student: [studentA],
};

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

  it('signs in silently from the stored login', async () => {
    const { store } = memoryStore({ loginData: RECORD });
    const push = pushWithToken('device-1');
    server.reply(json(parentAnswer), json({ ok: true }));
    const session = renderSession(store, push);
    await settle(1000);
    expect(requests[0]).toMatchObject({
      url: `${ORIGIN}/api/auth/login`,
      body: { username: 'anna', password: 'secret1', is_Mobile: 1 },
    });
    expect(session()).toMatchObject({ server: HOST, userToken: 'parent-token', isLoggingIn: false });
    expect(session().dialogVisible).toBe(false);
    // The restore posts the token but does not register the device again, nor rewrite the record.
    expect(push.registerForRemoteMessages).not.toHaveBeenCalled();
    expect(requests[1]!.url).toBe(`${ORIGIN}/api/saveRegistrationID`);
    expect(store.write).not.toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['refused', json({ error: true, message: 'Password changed' })],
    ['failed', json({}, 503)],
    ['unreachable', networkDown()],
  ])('keeps the stored login and shows nothing when the restore is %s', async (_label, reply) => {
    const { store, values } = memoryStore({ loginData: RECORD });
    server.reply(reply);
    const session = renderSession(store);
    await settle(1000);
    expect(session()).toMatchObject({
      userToken: null,
      isLoggingIn: false,
      dialogVisible: false,
      responseMsg: '',
    });
    expect(values.get('loginData')).toBe(RECORD);
  });

  it.each<[string, string]>([
    ['is not a login record', '{"server":'],
    [
      'names a host outside the server directory',
      JSON.stringify({ ...JSON.parse(RECORD), server: 'evil.example' }),
    ],
    ['names no host', JSON.stringify({ server: '', username: 'a', password: 'bbbb' })],
  ])('removes a stored login that %s, without a call', async (_label, stored) => {
    const { store, values } = memoryStore({ loginData: stored });
    const session = renderSession(store);
    await settle(1000);
    expect(session()).toMatchObject({ isLoggingIn: false, userToken: null, dialogVisible: false });
    expect(requests).toHaveLength(0);
    expect(values.has('loginData')).toBe(false);
  });

  it('removes a stored login that cannot be decrypted, and says why in the log', async () => {
    const { store, values } = memoryStore({ loginData: 'sealed under a lost key' });
    // Web Crypto reports a failed decryption as an OperationError without a message.
    const undecryptable = Object.assign(new Error(''), { name: 'OperationError' });
    jest.mocked(store.read).mockRejectedValue(undecryptable);
    const session = renderSession(store);
    await settle(1000);
    expect(session().isLoggingIn).toBe(false);
    expect(requests).toHaveLength(0);
    expect(values.has('loginData')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Could not read the stored login:', 'OperationError');
  });

  it.each([
    ['cannot be read', failingStore],
    ['holds something else', memoryStore({ loginData: '{"server":' }).store],
    [
      'has an empty server',
      memoryStore({ loginData: JSON.stringify({ server: '', username: 'a', password: 'bbbb' }) }).store,
    ],
  ])('offers the form when the stored login %s', async (_label, store) => {
    const session = renderSession(store);
    await settle(1000);
    expect(session().isLoggingIn).toBe(false);
    expect(requests).toHaveLength(0);
  });
});

describe('signIn', () => {
  it('makes the first of a parent\u2019s students active and stores the login', async () => {
    const { store, values } = memoryStore();
    const push = pushWithToken('device-9');
    const session = await signedOutSession(store, push);
    server.reply(json(parentAnswer), json({}));
    await act(() => session().authContext.signIn(HOST, 'maya ', 'pw12', 1));
    await settle();
    const state = session();
    expect(state.students.map((s) => s.id)).toEqual([11, 12]);
    expect(state.activeProfile).toMatchObject(studentA);
    expect(state.students[1]).toMatchObject({ extra: 'kept' });
    expect(state).toMatchObject({
      server: HOST,
      userToken: 'parent-token',
      userId: 501,
      username: 'Maya',
      role: 'PARENT',
      responseMsg: 'Logged in successfully!',
      dialogVisible: false,
      isLoggingIn: false,
    });
    expect(JSON.parse(values.get('loginData')!)).toEqual({
      server: HOST,
      username: 'maya ',
      password: 'pw12',
    });
    expect(push.registerForRemoteMessages).toHaveBeenCalledTimes(1);
    expect(push.getMessagingToken).toHaveBeenCalledWith({ server: HOST, userToken: 'parent-token' });
    const registration = requests[1]!;
    expect(registration.url).toBe(`${ORIGIN}/api/saveRegistrationID`);
    expect(registration.body).toEqual({
      multipart: { device_id: 'device-9', user_id: '501', platform: 'ANDROID' },
    });
  });

  it('builds the profile from the answer for a role that is not exactly "PARENT"', async () => {
    const { store } = memoryStore();
    const session = await signedOutSession(store);
    // A parent signed in before on this device.
    server.reply(json(parentAnswer));
    await act(() => session().authContext.signIn(HOST, 'maya', 'pw12', 1));
    await act(() => session().authContext.signOut());
    server.reply(json(studentAnswer));
    await act(() => session().authContext.signIn(HOST, 'sita', 'pw12', 1));
    expect(session().activeProfile).toEqual({
      id: 77,
      firstname: 'Sita',
      lastname: 'Gurung',
      profile: { roll_no: '14', transportation: 'Bus User' },
      image_original: 'https://x/sita.png',
    });
    // The former list is kept: only a "PARENT" role is offered the picker, and its sign-in replaces it.
    expect(session().students.map((student) => student.firstname)).toEqual(['Asha', 'Bikash']);
    expect(session().role).toBe('parent');
  });

  it('posts no device registration while the device has no messaging token', async () => {
    const { store } = memoryStore();
    const session = await signedOutSession(store, pushWithToken(null));
    server.reply(json(parentAnswer));
    await act(() => session().authContext.signIn(HOST, 'maya', 'pw12', 1));
    await settle();
    expect(requests.map((r) => r.url)).toEqual([`${ORIGIN}/api/auth/login`]);
  });

  it.each<[string, Reply, string]>([
    [
      'a refusal',
      json({ error: true, message: 'Invalid username or password' }),
      'Invalid username or password',
    ],
    ['an answer outside 2xx', json({}, 401), 'Request failed with status code 401'],
    ['no answer', networkDown(), 'Network request failed'],
    [
      'an answer without a token',
      json({ error: false, role: 'PARENT' }),
      "The server's answer could not be read",
    ],
  ])('opens the dialog on %s and stores nothing', async (_label, reply, text) => {
    const { store } = memoryStore();
    const session = await signedOutSession(store);
    server.reply(reply);
    await act(() => session().authContext.signIn(HOST, 'maya', 'wrong', 1));
    expect(session()).toMatchObject({
      userToken: null,
      responseMsg: text,
      dialogVisible: true,
      isLoggingIn: false,
    });
    expect(store.write).not.toHaveBeenCalled();
    act(() => session().hideDialog());
    expect(session().dialogVisible).toBe(false);
  });

  it('keeps the sign-in when the login cannot be stored', async () => {
    const session = await signedOutSession(failingStore);
    server.reply(json(parentAnswer));
    await act(() => session().authContext.signIn(HOST, 'maya', 'pw12', 1));
    expect(session()).toMatchObject({ userToken: 'parent-token', isLoggingIn: false });
  });

  it('gives a parent without students an active profile without id', async () => {
    const { store } = memoryStore();
    const session = await signedOutSession(store);
    server.reply(json({ ...parentAnswer, student: [] }));
    await act(() => session().authContext.signIn(HOST, 'maya', 'pw12', 1));
    expect(session().userToken).toBe('parent-token');
    expect(session().activeProfile.id).toBeUndefined();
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

describe('signOut', () => {
  it('clears the token and removes the stored login', async () => {
    const { store, values } = memoryStore({ loginData: RECORD });
    server.reply(json(parentAnswer));
    const session = renderSession(store);
    await settle(1000);
    expect(session().userToken).toBe('parent-token');
    await act(() => session().authContext.signOut());
    expect(session()).toMatchObject({
      server: null,
      userToken: null,
      responseMsg: 'Logged out successfully!',
      dialogVisible: false,
      isLoggingIn: false,
    });
    expect(values.has('loginData')).toBe(false);
    expect(requests).toHaveLength(1);
  });

  it('signs out even when the stored login cannot be removed', async () => {
    const session = await signedOutSession(failingStore);
    server.reply(json(parentAnswer));
    await act(() => session().authContext.signIn(HOST, 'maya', 'pw12', 1));
    expect(session().userToken).toBe('parent-token');
    await act(() => session().authContext.signOut());
    expect(session()).toMatchObject({
      userToken: null,
      server: null,
      isLoggingIn: false,
      responseMsg: 'Logged out successfully!',
    });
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

  it('keeps the student the parent chose', async () => {
    const { session } = await refusedScreens();
    act(() => session().setActiveProfile(studentB));
    await settle();
    server.reply(json({ ...parentAnswer, access_token: 'renewed-token' }));
    await retryAll();
    expect(session()).toMatchObject({ userToken: 'renewed-token', activeProfile: studentB });
  });

  it('ends the session with the server\u2019s message when the sign-in is refused', async () => {
    const { session, values } = await refusedScreens();
    server.reply(json({ error: true, message: 'Your password was changed' }));
    await retryAll();
    expect(logins()).toHaveLength(2);
    expect(session()).toMatchObject({
      userToken: null,
      server: null,
      responseMsg: 'Your password was changed',
      dialogVisible: true,
      isLoggingIn: false,
    });
    expect(values.has('loginData')).toBe(false);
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

  it('ends the session when no stored login is left to sign in with', async () => {
    const { session, values } = await refusedScreens();
    values.delete('loginData');
    await retryAll();
    expect(logins()).toHaveLength(1);
    expect(session()).toMatchObject({
      userToken: null,
      responseMsg: 'Your sign-in has expired. Please sign in again.',
      dialogVisible: true,
    });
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
