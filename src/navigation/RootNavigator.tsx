import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

import { useSession } from '@/app/session';
import { SignInScreen } from '@/app/signIn/SignInScreen';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

import type { SectionRouteName } from './routes';

interface SignedInProps {
  /** "Home", or the section that the address or the message the app started with names. */
  initialRoute: SectionRouteName;
}

/**
 * The signed-in part of the app (the navigation container, the section map
 * and the sections) is a bundle of its own: the sign-in screen loads without
 * it, and it is fetched right after the first drawing, so it is there by the
 * time the user has typed. Once fetched it is drawn at once, without the
 * pause React gives a component that has to be waited for.
 */
let loaded: ComponentType<SignedInProps> | undefined;
const loadSignedIn = async () => {
  loaded ??= (await import('./SignedInNavigator')).SignedInNavigator;
  return loaded;
};
const LazySignedIn = lazy(async () => ({ default: await loadSignedIn() }));

/** Runs a task once the page is idle (soon after the next paint), at the latest after a second. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 100);
  return () => clearTimeout(timer);
}

/** The sign-in screen while no token is held; the section map as soon as one is. */
export function RootNavigator({ initialRoute }: SignedInProps) {
  const { userToken } = useSession();
  const [SignedIn, setSignedIn] = useState(() => loaded);

  useEffect(() => {
    let current = true;
    // After the sign-in form has been painted: fetching and running the
    // bundle must not hold back the first picture of the page.
    const cancel = whenIdle(() => {
      loadSignedIn()
        .then((component) => {
          if (current) setSignedIn(() => component);
        })
        .catch(() => undefined);
    });
    return () => {
      current = false;
      cancel();
    };
  }, []);

  if (!userToken) return <SignInScreen />;
  if (SignedIn) return <SignedIn initialRoute={initialRoute} />;
  return (
    <Suspense fallback={<LoadingOverlay />}>
      <LazySignedIn initialRoute={initialRoute} />
    </Suspense>
  );
}
