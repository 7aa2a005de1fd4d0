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
  /** Fetches the part's bundle without running it: the browser has it at hand, at little cost now. */
  prefetch(): void;
  /** Fetches the part's bundle, once, runs it and gives its component. */
  load(): Promise<ComponentType<SignedInProps>>;
  /** The component, once its bundle has run. */
  loaded(): ComponentType<SignedInProps> | undefined;
  /** Calls `listener` once the bundle has run; returns the way to stop. */
  onLoaded(listener: () => void): () => void;
  /** The component for a drawing that has to wait for the bundle. */
  Lazy: ComponentType<SignedInProps>;
}

/**
 * The signed-in part as a bundle of its own, run by `fetch` (a dynamic
 * import) and fetched ahead by `prefetch`. The sign-in screen loads without
 * it; once run it is drawn at once, without the pause React gives a
 * component it has to wait for.
 */
export function lazySignedInPart({
  fetch,
  prefetch,
}: {
  fetch: () => Promise<ComponentType<SignedInProps>>;
  prefetch: () => void;
}): SignedInPart {
  let loaded: ComponentType<SignedInProps> | undefined;
  let loading: Promise<ComponentType<SignedInProps>> | undefined;
  const listeners = new Set<() => void>();
  const load = () => {
    loading ??= fetch().then((component) => {
      loaded = component;
      listeners.forEach((listener) => listener());
      return component;
    });
    // A failed fetch is tried again by the next caller.
    loading.catch(() => (loading = undefined));
    return loading;
  };
  const onLoaded = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    prefetch,
    load,
    loaded: () => loaded,
    onLoaded,
    Lazy: lazy(async () => ({ default: await load() })),
  };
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
 * one is. The part's bundle is fetched, not run, once the page is idle
 * after its first drawing: running it takes the page's main thread for a
 * while (a tenth of a second on a fast machine, more on a slow phone), so
 * it is run only when a sign-in is sent (the root asks for it then), while
 * the answer is on its way.
 */
export function RootNavigator({ initialRoute, signedIn }: RootNavigatorProps) {
  const { userToken } = useSession();
  const [SignedIn, setSignedIn] = useState(() => signedIn.loaded());

  useEffect(() => whenIdle(signedIn.prefetch), [signedIn]);
  // Otherwise drawn through the lazy component, which waits for the bundle (and pauses a moment even once it has it).
  useEffect(() => signedIn.onLoaded(() => setSignedIn(() => signedIn.loaded())), [signedIn]);

  if (!userToken) return <SignInScreen />;
  if (SignedIn) return <SignedIn initialRoute={initialRoute} />;
  const { Lazy } = signedIn;
  return (
    <Suspense fallback={<LoadingOverlay />}>
      <Lazy initialRoute={initialRoute} />
    </Suspense>
  );
}
