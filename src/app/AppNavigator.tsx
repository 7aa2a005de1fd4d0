import { lazySignedInPart, RootNavigator } from '@/navigation/RootNavigator';

import type { SectionRouteName } from './sections/registry';

/**
 * The signed-in part of the app (the navigation library, the section map,
 * every section's stack) is one bundle of its own: one dynamic import, so
 * nothing of it is shared with, and so loaded by, the sign-in page.
 */
export const SignedInPart = lazySignedInPart(async () => (await import('./SignedInApp')).SignedInApp);

/** The sign-in screen while no token is held; the section map, with the registry's sections, once one is. */
export function AppNavigator({ initialRoute }: { initialRoute: SectionRouteName }) {
  return <RootNavigator initialRoute={initialRoute} signedIn={SignedInPart} />;
}
