import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';

import { type DeviceOwner, handleLogin, postDeviceId } from '@/api';
import { type CredentialStore, credentialStore as platformCredentialStore } from '@/platform/credentialStore';
import { type PushMessaging, pushMessaging as platformPushMessaging } from '@/platform/pushMessaging';

import { AuthContext } from './AuthContext';
import { type AcceptedLogin, parseLoginRecord, readLoginAnswer } from './loginResponse';
import type { AuthOperations, LoginRecord, SessionData, SessionState, StudentProfile } from './types';

export const LoginRecordName = 'loginData';
export const RestoreDelayMs = 1000;
export const LoggedInText = 'Logged in successfully!';
export const LoggedOutText = 'Logged out successfully!';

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

function reportStoreFailure(action: string, error: unknown): void {
  // The record holds a password: only the store's own error text is logged.
  console.warn(
    `Could not ${action} the stored login:`,
    error instanceof Error ? error.message : String(error),
  );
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
        try {
          await servicesRef.current.credentialStore.remove(LoginRecordName);
        } catch (error) {
          reportStoreFailure('remove', error);
        }
        update({ responseMsg: LoggedOutText, isLoggingIn: false });
      },
    };

    async function restoreSession(): Promise<void> {
      let record: LoginRecord | null = null;
      try {
        record = parseLoginRecord(await servicesRef.current.credentialStore.read(LoginRecordName));
      } catch (error) {
        reportStoreFailure('read', error);
      }
      if (!record || !record.server) {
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

    return {
      authContext,
      restoreSession,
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

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
