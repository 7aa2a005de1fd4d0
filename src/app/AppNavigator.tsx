import { lazySignedInPart, RootNavigator } from '@/navigation/RootNavigator';

import type { SectionRouteName } from './sections/registry';

/** The bundler's own: fetches the bundle of a dynamic import without running it (nothing where there is none). */
declare function __prefetchImport(path: string): void;

/**
 * The signed-in part of the app (the navigation library, the section map,
 * every section's stack) is one bundle of its own: one dynamic import, so
 * nothing of it is shared with, and so loaded by, the sign-in page.
 */
export const SignedInPart = lazySignedInPart({
  fetch: async () => (await import('./SignedInApp')).SignedInApp,
  prefetch: () => __prefetchImport('./SignedInApp'),
});

/** The sign-in screen while no token is held; the section map, with the registry's sections, once one is. */
export function AppNavigator({ initialRoute }: { initialRoute: SectionRouteName }) {
  return <RootNavigator initialRoute={initialRoute} signedIn={SignedInPart} />;
}
