import { type DeviceOwner, postDeviceId } from '@/api/device';
import { handleLogin } from '@/api/login';
import { findServerEntry } from '@/config';
import { EnglishShell as English, t } from '@/i18n';
import type { CredentialStore } from '@/platform/credentialStore';
import type { PushMessaging } from '@/platform/pushMessaging';
import type { RenewalOutcome } from '@/ui/load/tokenRenewal';

import { type AcceptedLogin, parseLoginRecord, readLoginAnswer } from './loginResponse';
import type { AuthOperations, LoginRecord, SessionData, StudentProfile } from './types';

export const LoginRecordName = 'loginData';
/**
 * How long the sign-in screen stays under the loading overlay at start
 * before the stored login is read. The pause is a fixed step of the app's
 * start-up, not a wait for anything: the credential store and the network
 * are usable at once. Users and the browser tests know the start by it.
 */
export const RestoreDelayMs = 1000;
/** The English texts of the session's own results; the session sets them in the language shown. */
export const LoggedInText = English['session.loggedIn'];
export const LoggedOutText = English['session.loggedOut'];
/** Ends a session whose token the server refused when no stored login can renew it. */
export const SignInAgainText = English['session.signInAgain'];

export interface SessionServices {
  credentialStore: CredentialStore;
  pushMessaging: PushMessaging;
  /**
   * Told when a sign-in is about to be sent: a typed one, or the restore
   * once it has a stored login to send. What a signed-in session shows can
   * be made ready while the answer is on its way.
   */
  signingIn?: () => void;
}

export const InitialSession: SessionData = {
  server: null,
  userToken: null,
  userId: null,
  username: '',
  role: '',
  students: [],
  activeProfile: {},
  isLoggingIn: true,
  responseMsg: '',
  dialogVisible: false,
};

/** The session's state and what changes it. */
export interface Session {
  /** What the session holds now: a new record after every change, the same one until then. */
  data(): SessionData;
  /** Calls `listener` after every change; returns the way to stop. */
  subscribe(listener: () => void): () => void;
  /** `signIn` and `signOut`, the same record for the session's whole life. */
  readonly authContext: AuthOperations;
  setActiveProfile(profile: StudentProfile): void;
  hideDialog(): void;
  /** The silent sign-in from the stored login, once at start. */
  restore(): Promise<void>;
  /**
   * Signs in again with the stored login for a token that the server
   * refused. However many callers were refused the same token, one sign-in
   * is made and all of them get its outcome.
   */
  renewToken(refusedToken: string): Promise<RenewalOutcome>;
}

/** What went wrong, in words: a failed decryption, for one, has a name but no message. */
function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name || 'unknown error';
  return String(error) || 'unknown error';
}

function reportStoreFailure(action: string, error: unknown): void {
  // The record holds a password: only the store's own error text is logged.
  console.warn(`Could not ${action} the stored login:`, describeError(error));
}

function signedInState(server: string, login: AcceptedLogin): Partial<SessionData> {
  return {
    server,
    userToken: login.accessToken,
    userId: login.userId ?? null,
    username: login.firstname,
    activeProfile: login.activeProfile,
    ...(login.isParent ? { students: login.students } : {}),
    role: login.role,
    responseMsg: t('session.loggedIn'),
  };
}

/**
 * Who is signed in, to which school, with which token, and which student
 * the screens show: the sign-in, the silent restore at start, the renewal
 * of a refused token and the sign-out. The provider makes one for its whole
 * life and draws what it holds.
 */
export function createSession({ credentialStore, pushMessaging, signingIn }: SessionServices): Session {
  let state = InitialSession;
  const listeners = new Set<() => void>();

  function update(changes: Partial<SessionData>): void {
    state = { ...state, ...changes };
    listeners.forEach((listener) => listener());
  }

  function registerDevice(server: string, login: AcceptedLogin, withRegistration: boolean): void {
    const owner: DeviceOwner = { user_id: login.userId ?? '', user_Token: login.accessToken };
    if (withRegistration) {
      pushMessaging.registerForRemoteMessages().catch(() => undefined);
    }
    pushMessaging
      .getMessagingToken({ server, userToken: login.accessToken })
      .then((token) => (token ? postDeviceId(server, token, owner) : undefined))
      .catch(() => undefined);
  }

  async function removeRecord(): Promise<void> {
    try {
      await credentialStore.remove(LoginRecordName);
    } catch (error) {
      reportStoreFailure('remove', error);
    }
  }

  /**
   * The stored login, when it is one that may be used: a record that cannot
   * be read (not decrypted, not parsed) or that names a host outside the
   * server directory is removed, so the password is never sent elsewhere.
   */
  async function usableRecord(): Promise<LoginRecord | null> {
    let stored: string | null;
    try {
      stored = await credentialStore.read(LoginRecordName);
    } catch (error) {
      reportStoreFailure('read', error);
      await removeRecord();
      return null;
    }
    if (stored === null) return null;
    const record = parseLoginRecord(stored);
    if (!record || !findServerEntry(record.server)) {
      await removeRecord();
      return null;
    }
    return record;
  }

  const authContext: AuthOperations = {
    async signIn(server, username, password, isMobile) {
      update({ isLoggingIn: true });
      signingIn?.();
      const result = await handleLogin(server, username, password, isMobile);
      if (result.status === 200) {
        const verdict = readLoginAnswer(result.data);
        if (verdict.kind === 'refused') {
          update({ responseMsg: verdict.message, dialogVisible: true, isLoggingIn: false });
          return;
        }
        const record: LoginRecord = { server, username, password };
        try {
          await credentialStore.write(LoginRecordName, JSON.stringify(record));
        } catch (error) {
          // The sign-in stands; it is only not remembered for the next start.
          reportStoreFailure('save', error);
        }
        registerDevice(server, verdict, true);
        update({ ...signedInState(server, verdict), isLoggingIn: false });
        return;
      }
      if (result.status === 'failed') {
        update({ responseMsg: result.message, dialogVisible: true, isLoggingIn: false });
        return;
      }
      update({ isLoggingIn: false });
    },

    async signOut() {
      update({ server: null, userToken: null });
      await removeRecord();
      update({ responseMsg: t('session.loggedOut'), isLoggingIn: false });
    },
  };

  async function restore(): Promise<void> {
    const record = await usableRecord();
    if (!record) {
      update({ isLoggingIn: false });
      return;
    }
    signingIn?.();
    const result = await handleLogin(record.server, record.username, record.password, 1);
    if (result.status === 200) {
      const verdict = readLoginAnswer(result.data);
      if (verdict.kind === 'accepted') {
        registerDevice(record.server, verdict, false);
        update({ ...signedInState(record.server, verdict), isLoggingIn: false });
        return;
      }
    }
    // A refused or failed restore shows nothing and keeps the record for the next start.
    update({ isLoggingIn: false });
  }

  /** Ends the session with a message on the sign-in form, as a refused sign-in shows it. */
  async function endSession(message: string): Promise<void> {
    update({ server: null, userToken: null, responseMsg: message, dialogVisible: true, isLoggingIn: false });
    await removeRecord();
  }

  /** What a caller refused an old token gets: the token it holds now, if any, is already another one. */
  function outcomeForChangedToken(): RenewalOutcome {
    return state.userToken === null ? { kind: 'ended' } : { kind: 'renewed' };
  }

  async function renew(refusedToken: string): Promise<RenewalOutcome> {
    const server = state.server;
    const record = await usableRecord();
    if (state.userToken !== refusedToken) return outcomeForChangedToken();
    if (!record || record.server !== server) {
      await endSession(t('session.signInAgain'));
      return { kind: 'ended' };
    }
    const result = await handleLogin(record.server, record.username, record.password, 1);
    // Signed out (or renewed) meanwhile: this answer belongs to a session that is gone.
    if (state.userToken !== refusedToken) return outcomeForChangedToken();
    if (result.status === 'failed') return { kind: 'failed', message: result.message };
    const verdict = result.status === 200 ? readLoginAnswer(result.data) : null;
    if (!verdict) return { kind: 'failed', message: '' };
    if (verdict.kind === 'refused') {
      await endSession(verdict.message);
      return { kind: 'ended' };
    }
    registerDevice(record.server, verdict, false);
    // Only the token is new: the student shown and everything else stay.
    update({ userToken: verdict.accessToken });
    return { kind: 'renewed' };
  }

  // The renewal under way, shared by every caller refused the same token.
  let renewal: { token: string; outcome: Promise<RenewalOutcome> } | null = null;

  function renewToken(refusedToken: string): Promise<RenewalOutcome> {
    if (state.userToken !== refusedToken) return Promise.resolve(outcomeForChangedToken());
    if (renewal?.token === refusedToken) return renewal.outcome;
    const outcome = renew(refusedToken).finally(() => {
      if (renewal?.outcome === outcome) renewal = null;
    });
    renewal = { token: refusedToken, outcome };
    return outcome;
  }

  return {
    data: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    authContext,
    setActiveProfile: (profile) => update({ activeProfile: profile }),
    hideDialog: () => update({ dialogVisible: false }),
    restore,
    renewToken,
  };
}
