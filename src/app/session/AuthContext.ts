import { createContext, useContext } from 'react';

import type { SessionState } from './types';

export const AuthContext = createContext<SessionState | null>(null);

/** The session, for any component under the session provider. */
export function useSession(): SessionState {
  const session = useContext(AuthContext);
  if (!session) throw new Error('useSession is used outside the session provider');
  return session;
}
