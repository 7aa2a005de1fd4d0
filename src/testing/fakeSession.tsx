import { act, render } from '@testing-library/react-native';
import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { AuthContext } from '@/app/session/AuthContext';
import type { SessionData, SessionState, StudentProfile } from '@/app/session/types';

export const TestHost = 'talmer.localhost:8787';

export const Students: StudentProfile[] = [
  {
    id: 11,
    firstname: 'Asha',
    lastname: 'Rai',
    image_original: 'https://x/asha.png',
    profile: { roll_no: 3, transportation: 'Bus User' },
  },
  {
    id: '12',
    firstname: 'Bikash',
    lastname: 'Rai',
    image_original: 'https://x/bikash.png',
    profile: { roll_no: 8, transportation: 'Walks' },
  },
  { id: 13, firstname: 'Chandra', lastname: 'Rai', image_original: '' },
];

export const ParentSession: SessionData = {
  server: TestHost,
  userToken: 'parent-token',
  userId: 501,
  username: 'Maya',
  role: 'PARENT',
  students: Students,
  activeProfile: Students[0] as StudentProfile,
  isLoggingIn: false,
  responseMsg: 'Logged in successfully!',
  dialogVisible: false,
};

export interface FakeAuth {
  signIn: jest.Mock;
  signOut: jest.Mock;
}

/**
 * A session for screen tests: real state for the active profile, and
 * operations the test can watch.
 */
export function FakeSession({
  initial,
  auth,
  children,
}: {
  initial: Partial<SessionData>;
  auth: FakeAuth;
  children: ReactNode;
}) {
  const [data, setData] = useState<SessionData>({ ...ParentSession, ...initial });
  const value: SessionState = useMemo(
    () => ({
      ...data,
      setActiveProfile: (activeProfile) => setData((current) => ({ ...current, activeProfile })),
      hideDialog: () => setData((current) => ({ ...current, dialogVisible: false })),
      authContext: auth,
    }),
    [data, auth],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function fakeAuth(): FakeAuth {
  return { signIn: jest.fn(async () => undefined), signOut: jest.fn(async () => undefined) };
}

/**
 * Draws `children` in a session that starts signed out and that the test
 * signs in (a token) and out of (null), as the session provider would: the
 * school's server is known only while signed in. Returns the way to do it.
 */
export function renderSignedOut(children: ReactNode, changes: Partial<SessionData> = {}) {
  const control: { setToken?: (token: string | null) => void } = {};
  function Session() {
    const [token, setToken] = useState<string | null>(null);
    useEffect(() => {
      control.setToken = setToken;
    }, []);
    const value: SessionState = useMemo(
      () => ({
        ...ParentSession,
        ...changes,
        userToken: token,
        server: token ? (changes.server ?? ParentSession.server) : null,
        setActiveProfile: () => undefined,
        hideDialog: () => undefined,
        authContext: fakeAuth(),
      }),
      [token],
    );
    return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
  }
  render(<Session />);
  return (token: string | null) => act(() => control.setToken?.(token));
}
