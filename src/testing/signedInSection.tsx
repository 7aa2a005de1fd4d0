import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useSession } from '@/app/session/AuthContext';
import { SessionProvider } from '@/app/session/SessionProvider';
import type { SessionState, StudentProfile } from '@/app/session/types';
import { SectionErrorBoundary } from '@/navigation/SectionErrorBoundary';

import type { FakeServer } from './fakeServer';
import { json } from './fakeServer';
import { Students, TestHost } from './fakeSession';
import { type SectionStack, sectionTitleOf } from './renderSection';
import { memoryStore, pushWithToken } from './sessionFixtures';

/**
 * A section under the real session: the stored login is restored silently
 * at start, as after a restart of the app, and every later sign-in (a
 * renewal) is answered with `RenewedToken`.
 */
export const FirstToken = 'first-token';
export const RenewedToken = 'renewed-token';

const parentLogin = (token: string) => ({
  error: false,
  id: 501,
  access_token: token,
  firstname: 'Maya',
  lastname: 'Rai',
  role: 'PARENT',
  student: Students,
});

/** The parent's stored login, as a restart of the app finds it. */
const storedLogin = () =>
  memoryStore({ loginData: JSON.stringify({ server: TestHost, username: 'maya', password: 'secret1' }) })
    .store;

function SignedIn({ children }: { children: ReactNode }) {
  return useSession().userToken ? children : null;
}

function Probe({ onSession }: { onSession: (session: SessionState) => void }) {
  onSession(useSession());
  return null;
}

/** Lets every timer that is due run, and every promise settle. */
export const settle = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/**
 * Signs the parent in through the restore, makes `student` the active one,
 * then draws the section (at `route`, for a screen reached with
 * parameters). The test file must fake the timeouts (`installClock`).
 */
export async function renderSignedInSection(
  server: FakeServer,
  Stack: SectionStack,
  {
    student = Students[1]!,
    route,
  }: { student?: StudentProfile; route?: { name: string; params: object } } = {},
) {
  let logins = 0;
  server.on('/api/auth/login', () => json(parentLogin(logins++ === 0 ? FirstToken : RenewedToken)));
  const seen: { session?: SessionState } = {};
  const tree = (shown: boolean) => (
    <SessionProvider services={{ credentialStore: storedLogin(), pushMessaging: pushWithToken(null) }}>
      <Probe
        onSession={(session) => {
          seen.session = session;
        }}
      />
      <SignedIn>
        {shown ? (
          <NavigationContainer initialState={route && { index: 0, routes: [route] }}>
            <SectionErrorBoundary leave={{ label: 'Back to Dashboard', onPress: () => undefined }}>
              <Stack title={sectionTitleOf(Stack)} />
            </SectionErrorBoundary>
          </NavigationContainer>
        ) : null}
      </SignedIn>
    </SessionProvider>
  );
  const view = render(tree(false));
  await settle(1000);
  const session = () => seen.session as SessionState;
  if (session().userToken !== FirstToken) throw new Error('The stored login was not restored');
  act(() => session().setActiveProfile(student));
  view.rerender(tree(true));
  await settle();
  return { session, logins: () => server.requestsTo('/api/auth/login').length };
}
