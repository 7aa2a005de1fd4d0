import { ServerDirectory, serverOrigin } from '@/config';
import type { CredentialStore } from '@/platform/credentialStore';
import { createEncryptedStore, type SealedBackend } from '@/platform/encryptedStore';
import type { PushMessaging } from '@/platform/pushMessaging';
import { installFakeServer, json, networkDown, type Reply } from '@/testing/fakeServer';
import {
  failingStore,
  memoryStore,
  parentAnswer,
  pushWithToken,
  studentA,
  studentAnswer,
  studentB,
} from '@/testing/sessionFixtures';

import { createSession } from './session';

// A school of the server directory: the restore signs in to no other host.
const HOST = ServerDirectory[1]!.host;
const OTHER_HOST = ServerDirectory[0]!.host;
const ORIGIN = serverOrigin(HOST);
const RECORD = JSON.stringify({ server: HOST, username: 'anna', password: 'secret1' });

const server = installFakeServer();
const requests = server.requests;
const logins = () => server.requestsTo('/api/auth/login');

beforeEach(() => {
  server.otherwise(json({}, 500));
});

/** The store failures the session writes to the log, one line each; a test that makes them expects them. */
function watchStoreWarnings(): () => string[] {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return () => warn.mock.calls.map((args) => args.join(' '));
}

/** What a restore from a store that fails every call writes to the log. */
const RestoreFailed = [
  'Could not read the stored login: locked',
  'Could not remove the stored login: locked',
];

/** Lets the steps that are not waited for (the device registration) run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

function sessionWith(store: CredentialStore, push: PushMessaging = pushWithToken(null)) {
  return createSession({ credentialStore: store, pushMessaging: push });
}

/** A session whose restore found nothing to restore. */
async function signedOutSession(store: CredentialStore, push?: PushMessaging) {
  const session = sessionWith(store, push);
  await session.restore();
  return session;
}

describe('the restore at start', () => {
  it('signs in silently from the stored login', async () => {
    const { store } = memoryStore({ loginData: RECORD });
    const push = pushWithToken('device-1');
    server.reply(json(parentAnswer), json({ ok: true }));
    const session = sessionWith(store, push);
    expect(session.data().isLoggingIn).toBe(true);
    await session.restore();
    await settled();
    expect(requests[0]).toMatchObject({
      url: `${ORIGIN}/api/auth/login`,
      body: { username: 'anna', password: 'secret1', is_Mobile: 1 },
    });
    expect(session.data()).toMatchObject({ server: HOST, userToken: 'parent-token', isLoggingIn: false });
    expect(session.data().dialogVisible).toBe(false);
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
    const session = await signedOutSession(store);
    expect(session.data()).toMatchObject({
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
    const session = await signedOutSession(store);
    expect(session.data()).toMatchObject({ isLoggingIn: false, userToken: null, dialogVisible: false });
    expect(requests).toHaveLength(0);
    expect(values.has('loginData')).toBe(false);
  });

  it('removes a stored login that cannot be decrypted, and says why in the log', async () => {
    const { store, values } = memoryStore({ loginData: 'sealed under a lost key' });
    // Web Crypto reports a failed decryption as an OperationError without a message.
    const undecryptable = Object.assign(new Error(''), { name: 'OperationError' });
    jest.mocked(store.read).mockRejectedValue(undecryptable);
    const warnings = watchStoreWarnings();
    const session = await signedOutSession(store);
    expect(session.data().isLoggingIn).toBe(false);
    expect(requests).toHaveLength(0);
    expect(values.has('loginData')).toBe(false);
    expect(warnings()).toEqual(['Could not read the stored login: OperationError']);
  });

  it('removes a login kept in the browser\u2019s store in a shape that store never writes', async () => {
    const kept = new Map<string, unknown>([['loginData', { iv: 'x', data: 'y' }]]);
    const backend: SealedBackend = {
      loadKey: async () => undefined,
      keepKey: async (key) => key,
      get: async (name) => kept.get(name),
      put: async (name, value) => void kept.set(name, value),
      delete: async (name) => void kept.delete(name),
    };
    const warnings = watchStoreWarnings();
    const session = await signedOutSession(createEncryptedStore(backend, globalThis.crypto.subtle));
    expect(session.data().isLoggingIn).toBe(false);
    expect(requests).toHaveLength(0);
    expect(kept.has('loginData')).toBe(false);
    expect(warnings()).toEqual([
      'Could not read the stored login: The kept value is not one this store wrote',
    ]);
  });

  it.each<[string, CredentialStore, string[]]>([
    ['cannot be read', failingStore, RestoreFailed],
    ['holds something else', memoryStore({ loginData: '{"server":' }).store, []],
    [
      'has an empty server',
      memoryStore({ loginData: JSON.stringify({ server: '', username: 'a', password: 'bbbb' }) }).store,
      [],
    ],
  ])('offers the form when the stored login %s', async (_label, store, logged) => {
    const warnings = watchStoreWarnings();
    const session = await signedOutSession(store);
    expect(session.data().isLoggingIn).toBe(false);
    expect(requests).toHaveLength(0);
    expect(warnings()).toEqual(logged);
  });
});

describe('signIn', () => {
  it('makes the first of a parent\u2019s students active and stores the login', async () => {
    const { store, values } = memoryStore();
    const push = pushWithToken('device-9');
    const session = await signedOutSession(store, push);
    server.reply(json(parentAnswer), json({}));
    await session.authContext.signIn(HOST, 'maya ', 'pw12', 1);
    await settled();
    const state = session.data();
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

  it('covers the sign-in screen with the loading flag while the answer is awaited', async () => {
    const session = await signedOutSession(memoryStore().store);
    server.reply(json(parentAnswer));
    const seen: boolean[] = [];
    session.subscribe(() => seen.push(session.data().isLoggingIn));
    await session.authContext.signIn(HOST, 'maya', 'pw12', 1);
    expect(seen[0]).toBe(true);
    expect(seen.at(-1)).toBe(false);
  });

  it('builds the profile from the answer for a role that is not exactly "PARENT"', async () => {
    const session = await signedOutSession(memoryStore().store);
    // A parent signed in before on this device.
    server.reply(json(parentAnswer));
    await session.authContext.signIn(HOST, 'maya', 'pw12', 1);
    await session.authContext.signOut();
    server.reply(json(studentAnswer));
    await session.authContext.signIn(HOST, 'sita', 'pw12', 1);
    expect(session.data().activeProfile).toEqual({
      id: 77,
      firstname: 'Sita',
      lastname: 'Gurung',
      profile: { roll_no: '14', transportation: 'Bus User' },
      image_original: 'https://x/sita.png',
    });
    // The former list is kept: only a "PARENT" role is offered the picker, and its sign-in replaces it.
    expect(session.data().students.map((student) => student.firstname)).toEqual(['Asha', 'Bikash']);
    expect(session.data().role).toBe('parent');
  });

  it('posts no device registration while the device has no messaging token', async () => {
    const session = await signedOutSession(memoryStore().store, pushWithToken(null));
    server.reply(json(parentAnswer));
    await session.authContext.signIn(HOST, 'maya', 'pw12', 1);
    await settled();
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
    await session.authContext.signIn(HOST, 'maya', 'wrong', 1);
    expect(session.data()).toMatchObject({
      userToken: null,
      responseMsg: text,
      dialogVisible: true,
      isLoggingIn: false,
    });
    expect(store.write).not.toHaveBeenCalled();
    session.hideDialog();
    expect(session.data().dialogVisible).toBe(false);
  });

  it('keeps the sign-in when the login cannot be stored', async () => {
    const warnings = watchStoreWarnings();
    const session = await signedOutSession(failingStore);
    server.reply(json(parentAnswer));
    await session.authContext.signIn(HOST, 'maya', 'pw12', 1);
    expect(session.data()).toMatchObject({ userToken: 'parent-token', isLoggingIn: false });
    expect(warnings()).toEqual([...RestoreFailed, 'Could not save the stored login: locked']);
  });

  it('gives a parent without students an active profile without id', async () => {
    const session = await signedOutSession(memoryStore().store);
    server.reply(json({ ...parentAnswer, student: [] }));
    await session.authContext.signIn(HOST, 'maya', 'pw12', 1);
    expect(session.data().userToken).toBe('parent-token');
    expect(session.data().activeProfile.id).toBeUndefined();
  });
});

describe('signOut', () => {
  it('clears the token and removes the stored login', async () => {
    const { store, values } = memoryStore({ loginData: RECORD });
    server.reply(json(parentAnswer));
    const session = await signedOutSession(store);
    expect(session.data().userToken).toBe('parent-token');
    await session.authContext.signOut();
    expect(session.data()).toMatchObject({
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
    const warnings = watchStoreWarnings();
    const session = await signedOutSession(failingStore);
    server.reply(json(parentAnswer));
    await session.authContext.signIn(HOST, 'maya', 'pw12', 1);
    expect(session.data().userToken).toBe('parent-token');
    await session.authContext.signOut();
    expect(session.data()).toMatchObject({
      userToken: null,
      server: null,
      isLoggingIn: false,
      responseMsg: 'Logged out successfully!',
    });
    expect(warnings()).toEqual([
      ...RestoreFailed,
      'Could not save the stored login: locked',
      'Could not remove the stored login: locked',
    ]);
  });
});

describe('renewing a refused token', () => {
  const renewed = json({ ...parentAnswer, access_token: 'renewed-token' });

  /** A session signed in by the restore with the token "parent-token", the server since forgot. */
  async function signedIn() {
    const { store, values } = memoryStore({ loginData: RECORD });
    server.reply(json(parentAnswer));
    const session = await signedOutSession(store);
    expect(session.data().userToken).toBe('parent-token');
    return { session, values };
  }

  it('signs in once for every caller refused the same token, and changes only the token', async () => {
    const { session } = await signedIn();
    session.setActiveProfile(studentB);
    server.reply(renewed);
    const outcomes = await Promise.all([
      session.renewToken('parent-token'),
      session.renewToken('parent-token'),
    ]);
    expect(outcomes).toEqual([{ kind: 'renewed' }, { kind: 'renewed' }]);
    expect(logins()).toHaveLength(2);
    expect(logins()[1]!.body).toEqual({ username: 'anna', password: 'secret1', is_Mobile: 1 });
    // The student the parent chose stays, and so does everything but the token.
    expect(session.data()).toMatchObject({
      userToken: 'renewed-token',
      activeProfile: studentB,
      dialogVisible: false,
    });
  });

  it('signs in again when the renewed token is refused in its turn', async () => {
    const { session } = await signedIn();
    server.reply(renewed, json({ ...parentAnswer, access_token: 'third-token' }));
    await session.renewToken('parent-token');
    expect(await session.renewToken('renewed-token')).toEqual({ kind: 'renewed' });
    expect(logins()).toHaveLength(3);
    expect(session.data().userToken).toBe('third-token');
  });

  it('makes no sign-in for a token that is no longer the one held', async () => {
    const { session } = await signedIn();
    expect(await session.renewToken('an-older-token')).toEqual({ kind: 'renewed' });
    await session.authContext.signOut();
    expect(await session.renewToken('parent-token')).toEqual({ kind: 'ended' });
    expect(logins()).toHaveLength(1);
  });

  it.each<[string, Reply | undefined, (values: Map<string, string>) => void, string]>([
    [
      'the sign-in is refused',
      json({ error: true, message: 'Your password was changed' }),
      () => undefined,
      'Your password was changed',
    ],
    [
      'no stored login is left',
      undefined,
      (values) => values.delete('loginData'),
      'Your sign-in has expired. Please sign in again.',
    ],
    [
      'the stored login is of another school',
      undefined,
      (values) => values.set('loginData', JSON.stringify({ ...JSON.parse(RECORD), server: OTHER_HOST })),
      'Your sign-in has expired. Please sign in again.',
    ],
  ])('ends the session with a message when %s', async (_label, reply, change, message) => {
    const { session, values } = await signedIn();
    change(values);
    if (reply) server.reply(reply);
    expect(await session.renewToken('parent-token')).toEqual({ kind: 'ended' });
    expect(logins()).toHaveLength(reply ? 2 : 1);
    expect(session.data()).toMatchObject({
      userToken: null,
      server: null,
      responseMsg: message,
      dialogVisible: true,
      isLoggingIn: false,
    });
    expect(values.has('loginData')).toBe(false);
  });

  it.each<[string, Reply, string]>([
    ['no answer', networkDown(), 'Network request failed'],
    ['an answer outside 2xx', json({}, 502), 'Request failed with status code 502'],
  ])(
    'stays signed in with the old token on %s, and the next renewal tries again',
    async (_l, reply, text) => {
      const { session, values } = await signedIn();
      server.reply(reply);
      expect(await session.renewToken('parent-token')).toEqual({ kind: 'failed', message: text });
      expect(session.data()).toMatchObject({ userToken: 'parent-token', dialogVisible: false });
      expect(values.has('loginData')).toBe(true);
      server.reply(renewed);
      expect(await session.renewToken('parent-token')).toEqual({ kind: 'renewed' });
      expect(logins()).toHaveLength(3);
    },
  );

  it.each([
    ['before the sign-in was sent', 'read'],
    ['while its answer was on the way', 'login'],
  ])('drops a renewal the user signed out of %s', async (_label, when) => {
    const { session } = await signedIn();
    let signingOut: Promise<void> | undefined;
    if (when === 'login') {
      server.on('/api/auth/login', () => {
        signingOut = session.authContext.signOut();
        return renewed;
      });
    }
    const outcome = session.renewToken('parent-token');
    if (when === 'read') signingOut = session.authContext.signOut();
    expect(await outcome).toEqual({ kind: 'ended' });
    await signingOut;
    expect(logins()).toHaveLength(when === 'login' ? 2 : 1);
    // The new token of a session that is gone does not sign the user in again.
    expect(session.data()).toMatchObject({ userToken: null, server: null });
  });
});

describe('telling that a sign-in is about to be sent', () => {
  /** When the hook was called: before the login call was made, and with how many sent by then. */
  function watchedSession(stored: Record<string, string>) {
    const { store } = memoryStore(stored);
    const told: number[] = [];
    const session = createSession({
      credentialStore: store,
      pushMessaging: pushWithToken(null),
      signingIn: () => told.push(logins().length),
    });
    return { session, told };
  }

  it.each<[string, Record<string, string>, number[]]>([
    ['the restore with a stored login, before its call', { loginData: RECORD }, [0]],
    ['not the restore without one', {}, []],
    [
      'not the restore of a login for a host outside the directory',
      { loginData: RECORD.replace(HOST, 'x.example') },
      [],
    ],
  ])('tells %s', async (_label, stored, expected) => {
    server.reply(json(parentAnswer));
    const { session, told } = watchedSession(stored);
    await session.restore();
    expect(told).toEqual(expected);
  });

  it('tells a typed sign-in before its call, whatever the answer', async () => {
    server.reply(json({ error: true, message: 'Invalid credentials' }), json(parentAnswer));
    const { session, told } = watchedSession({});
    await session.restore();
    await session.authContext.signIn(HOST, 'anna', 'wrong', 1);
    await session.authContext.signIn(HOST, 'anna', 'secret1', 1);
    expect(told).toEqual([0, 1]);
  });
});
