import { type ReactNode, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { credentialStore } from '@/platform/credentialStore';
import { pushMessaging } from '@/platform/pushMessaging';
import { type RenewToken, TokenRenewalContext } from '@/ui/load/tokenRenewal';

import { AuthContext } from './AuthContext';
import { createSession, RestoreDelayMs, type SessionServices } from './session';
import type { SessionState } from './types';

const platformServices: SessionServices = { credentialStore, pushMessaging };

interface SessionProviderProps {
  children: ReactNode;
  /** The platform's services, read once when the provider is first drawn; tests pass their own. */
  services?: SessionServices;
  /** Told when a sign-in is about to be sent (see `SessionServices`), read once like them. */
  signingIn?: () => void;
}

/**
 * Publishes the session to every screen: one session for the provider's
 * whole life (its operations, and the lock that lets one renewal run at a
 * time, must outlive every drawing), restored silently once the provider
 * has been shown for a moment.
 */
export function SessionProvider({ children, services = platformServices, signingIn }: SessionProviderProps) {
  const [session] = useState(() =>
    createSession({ ...services, signingIn: signingIn ?? services.signingIn }),
  );
  // The page drawn at build time shows the session as it starts, as the browser's first drawing does.
  const data = useSyncExternalStore(session.subscribe, session.data, session.data);

  useEffect(() => {
    const timer = setTimeout(() => void session.restore(), RestoreDelayMs);
    return () => clearTimeout(timer);
  }, [session]);

  const value: SessionState = useMemo(
    () => ({
      ...data,
      setActiveProfile: session.setActiveProfile,
      hideDialog: session.hideDialog,
      authContext: session.authContext,
    }),
    [data, session],
  );

  // Bound to the token held now, so a screen renews only the token it was refused with.
  const { userToken } = data;
  const renewal: RenewToken | null = useMemo(
    () => (userToken ? () => session.renewToken(userToken) : null),
    [userToken, session],
  );

  return (
    <AuthContext.Provider value={value}>
      <TokenRenewalContext.Provider value={renewal}>{children}</TokenRenewalContext.Provider>
    </AuthContext.Provider>
  );
}
