import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';

import { useSession } from '@/app/session';
import { SignInScreen } from '@/app/signIn/SignInScreen';
import { LoadingOverlay } from '@/ui/LoadingOverlay';

export interface SignedInProps {
  /** "Home", or the section that the address or the message the app started with names. */
  initialRoute: string;
}

/** The signed-in part of the app: the navigation container, the section map and the sections. */
export interface SignedInPart {
  /** Fetches the part's bundle, once, and gives its component. */
  load(): Promise<ComponentType<SignedInProps>>;
  /** The component, once its bundle is there. */
  loaded(): ComponentType<SignedInProps> | undefined;
  /** The component for a drawing that has to wait for the bundle. */
  Lazy: ComponentType<SignedInProps>;
}

/**
 * The signed-in part as a bundle of its own, fetched by `fetch` (a dynamic
 * import). The sign-in screen loads without it; once fetched it is drawn
 * at once, without the pause React gives a component it has to wait for.
 */
export function lazySignedInPart(fetch: () => Promise<ComponentType<SignedInProps>>): SignedInPart {
  let loaded: ComponentType<SignedInProps> | undefined;
  const load = async () => {
    loaded ??= await fetch();
    return loaded;
  };
  return { load, loaded: () => loaded, Lazy: lazy(async () => ({ default: await load() })) };
}

/** Runs a task once the page is idle (soon after the next paint), at the latest after a second. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 100);
  return () => clearTimeout(timer);
}

interface RootNavigatorProps extends SignedInProps {
  signedIn: SignedInPart;
}

/**
 * The sign-in screen while no token is held; the signed-in part as soon as
 * one is. The part is fetched right after the first drawing, so it is there
 * by the time the user has typed.
 */
export function RootNavigator({ initialRoute, signedIn }: RootNavigatorProps) {
  const { userToken } = useSession();
  const [SignedIn, setSignedIn] = useState(() => signedIn.loaded());

  useEffect(() => {
    let current = true;
    // After the sign-in form has been painted: fetching and running the
    // bundle must not hold back the first picture of the page.
    const cancel = whenIdle(() => {
      signedIn
        .load()
        .then((component) => {
          if (current) setSignedIn(() => component);
        })
        .catch(() => undefined);
    });
    return () => {
      current = false;
      cancel();
    };
  }, [signedIn]);

  if (!userToken) return <SignInScreen />;
  if (SignedIn) return <SignedIn initialRoute={initialRoute} />;
  const { Lazy } = signedIn;
  return (
    <Suspense fallback={<LoadingOverlay />}>
      <Lazy initialRoute={initialRoute} />
    </Suspense>
  );
}
