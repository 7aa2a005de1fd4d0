import { act, render } from '@testing-library/react-native';

import type { CredentialStore } from '@/platform/credentialStore';
import type { PushMessaging } from '@/platform/pushMessaging';
import { installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';

import { useSession } from './AuthContext';
import { SessionProvider } from './SessionProvider';
import type { SessionState } from './types';

const HOST = 'talmer.example.org';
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

function renderSession(store: CredentialStore, push: PushMessaging = pushWithToken(null)) {
  const seen: { current: SessionState | null } = { current: null };
  function Probe() {
    seen.current = useSession();
    return null;
  }
  render(
    <SessionProvider services={{ credentialStore: store, pushMessaging: push }}>
      <Probe />
    </SessionProvider>,
  );
  return () => seen.current as SessionState;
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
      url: `https://${HOST}/api/auth/login`,
      body: { username: 'anna', password: 'secret1', is_Mobile: 1 },
    });
    expect(session()).toMatchObject({ server: HOST, userToken: 'parent-token', isLoggingIn: false });
    expect(session().dialogVisible).toBe(false);
    // The restore posts the token but does not register the device again, nor rewrite the record.
    expect(push.registerForRemoteMessages).not.toHaveBeenCalled();
    expect(requests[1]!.url).toBe(`https://${HOST}/api/saveRegistrationID`);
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
    expect(registration.url).toBe(`https://${HOST}/api/saveRegistrationID`);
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
    expect(requests.map((r) => r.url)).toEqual([`https://${HOST}/api/auth/login`]);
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
