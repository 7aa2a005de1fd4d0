import { lazy, Suspense, useEffect } from 'react';

import { useSession } from '@/app/session';
import { SignInScreen } from '@/app/signIn/SignInScreen';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

import type { SectionRouteName } from './routes';

/**
 * The signed-in part of the app (the navigation container, the section map
 * and the sections) is a bundle of its own: the sign-in screen loads without
 * it, and it is fetched right after the first drawing, so it is there by the
 * time the user has typed.
 */
const loadSignedIn = () => import('./SignedInNavigator');
const SignedInNavigator = lazy(async () => ({ default: (await loadSignedIn()).SignedInNavigator }));

interface RootNavigatorProps {
  /** "Home", or the section that the address or the message the app started with names. */
  initialRoute: SectionRouteName;
}

/** The sign-in screen while no token is held; the section map as soon as one is. */
export function RootNavigator({ initialRoute }: RootNavigatorProps) {
  const { userToken } = useSession();

  useEffect(() => {
    loadSignedIn().catch(() => undefined);
  }, []);

  if (!userToken) return <SignInScreen />;
  return (
    <Suspense fallback={<LoadingOverlay />}>
      <SignedInNavigator initialRoute={initialRoute} />
    </Suspense>
  );
}
