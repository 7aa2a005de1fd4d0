import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type DeviceOwner, postDeviceId } from '@/api/device';
import { handleLogin } from '@/api/login';
import { findServerEntry } from '@/config';
import { type CredentialStore, credentialStore as platformCredentialStore } from '@/platform/credentialStore';
import { type PushMessaging, pushMessaging as platformPushMessaging } from '@/platform/pushMessaging';
import { type RenewalOutcome, type RenewToken, TokenRenewalContext } from '@/ui/load/tokenRenewal';

import { AuthContext } from './AuthContext';
import { type AcceptedLogin, parseLoginRecord, readLoginAnswer } from './loginResponse';
import type { AuthOperations, LoginRecord, SessionData, SessionState, StudentProfile } from './types';

export const LoginRecordName = 'loginData';
export const RestoreDelayMs = 1000;
export const LoggedInText = 'Logged in successfully!';
export const LoggedOutText = 'Logged out successfully!';
/** Ends a session whose token the server refused when no stored login can renew it. */
export const SignInAgainText = 'Your sign-in has expired. Please sign in again.';

export interface SessionServices {
  credentialStore: CredentialStore;
  pushMessaging: PushMessaging;
}

const platformServices: SessionServices = {
  credentialStore: platformCredentialStore,
  pushMessaging: platformPushMessaging,
};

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

/** What went wrong, in words: a failed decryption, for one, has a name but no message. */
function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name || 'unknown error';
  return String(error) || 'unknown error';
}

function reportStoreFailure(action: string, error: unknown): void {
  // The record holds a password: only the store's own error text is logged.
  console.warn(`Could not ${action} the stored login:`, describeError(error));
}

interface SessionProviderProps {
  children: ReactNode;
  /** The platform's services; tests pass their own. */
  services?: SessionServices;
}

/**
 * Holds who is signed in, to which school, with which token, and which
 * student the screens show; signs in, restores the last sign-in silently at
 * start and signs out.
 */
export function SessionProvider({ children, services = platformServices }: SessionProviderProps) {
  const [data, setData] = useState<SessionData>(InitialSession);
  const servicesRef = useRef(services);
  useEffect(() => {
    servicesRef.current = services;
  }, [services]);
  // What the session holds as last drawn, for operations that outlive a drawing (a renewal).
  const current = useRef(data);
  useLayoutEffect(() => {
    current.current = data;
  });

  const update = (changes: Partial<SessionData>) => setData((current) => ({ ...current, ...changes }));

  // Operations are made once: everything they need is read through refs or
  // state updaters, so their identity never changes.
  const operations = useMemo(() => {
    function registerDevice(server: string, login: AcceptedLogin, withRegistration: boolean): void {
      const { pushMessaging } = servicesRef.current;
      const owner: DeviceOwner = { user_id: login.userId ?? '', user_Token: login.accessToken };
      if (withRegistration) {
        pushMessaging.registerForRemoteMessages().catch(() => undefined);
      }
      pushMessaging
        .getMessagingToken({ server, userToken: login.accessToken })
        .then((token) => (token ? postDeviceId(server, token, owner) : undefined))
        .catch(() => undefined);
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
        responseMsg: LoggedInText,
      };
    }

    const authContext: AuthOperations = {
      async signIn(server, username, password, isMobile) {
        update({ isLoggingIn: true });
        const result = await handleLogin(server, username, password, isMobile);
        if (result.status === 200) {
          const verdict = readLoginAnswer(result.data);
          if (verdict.kind === 'refused') {
            update({ responseMsg: verdict.message, dialogVisible: true, isLoggingIn: false });
            return;
          }
          const record: LoginRecord = { server, username, password };
          try {
            await servicesRef.current.credentialStore.write(LoginRecordName, JSON.stringify(record));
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
        update({ responseMsg: LoggedOutText, isLoggingIn: false });
      },
    };

    async function removeRecord(): Promise<void> {
      try {
        await servicesRef.current.credentialStore.remove(LoginRecordName);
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
        stored = await servicesRef.current.credentialStore.read(LoginRecordName);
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

    async function restoreSession(): Promise<void> {
      const record = await usableRecord();
      if (!record) {
        update({ isLoggingIn: false });
        return;
      }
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
      update({
        server: null,
        userToken: null,
        responseMsg: message,
        dialogVisible: true,
        isLoggingIn: false,
      });
      await removeRecord();
    }

    /** Signs in again with the stored login, for a token that the server refused. */
    async function renew(refusedToken: string): Promise<RenewalOutcome> {
      const server = current.current.server;
      const record = await usableRecord();
      if (current.current.userToken !== refusedToken) return outcomeForChangedToken();
      if (!record || record.server !== server) {
        await endSession(SignInAgainText);
        return { kind: 'ended' };
      }
      const result = await handleLogin(record.server, record.username, record.password, 1);
      // Signed out (or renewed) meanwhile: this answer belongs to a session that is gone.
      if (current.current.userToken !== refusedToken) return outcomeForChangedToken();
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

    function outcomeForChangedToken(): RenewalOutcome {
      return current.current.userToken === null ? { kind: 'ended' } : { kind: 'renewed' };
    }

    // One renewal at a time, however many screens were refused the same token.
    let renewal: { token: string; outcome: Promise<RenewalOutcome> } | null = null;
    function renewToken(refusedToken: string): Promise<RenewalOutcome> {
      if (current.current.userToken !== refusedToken) return Promise.resolve(outcomeForChangedToken());
      if (renewal?.token === refusedToken) return renewal.outcome;
      const outcome = renew(refusedToken).finally(() => {
        if (renewal?.outcome === outcome) renewal = null;
      });
      renewal = { token: refusedToken, outcome };
      return outcome;
    }

    return {
      authContext,
      restoreSession,
      renewToken,
      setActiveProfile: (profile: StudentProfile) => update({ activeProfile: profile }),
      hideDialog: () => update({ dialogVisible: false }),
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => void operations.restoreSession(), RestoreDelayMs);
    return () => clearTimeout(timer);
  }, [operations]);

  const value: SessionState = useMemo(
    () => ({
      ...data,
      setActiveProfile: operations.setActiveProfile,
      hideDialog: operations.hideDialog,
      authContext: operations.authContext,
    }),
    [data, operations],
  );

  const { userToken } = data;
  const renewal: RenewToken | null = useMemo(
    () => (userToken ? () => operations.renewToken(userToken) : null),
    [userToken, operations],
  );

  return (
    <AuthContext.Provider value={value}>
      <TokenRenewalContext.Provider value={renewal}>{children}</TokenRenewalContext.Provider>
    </AuthContext.Provider>
  );
}
