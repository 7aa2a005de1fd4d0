import { createNavigationContainerRef } from '@react-navigation/native';

/** The navigation container, for code outside any screen (push messages). */
export const navigationRef = createNavigationContainerRef();

/**
 * Moves to a route of whatever the container shows now. Does nothing before
 * the container exists, and a name the shown navigator does not know is
 * ignored (for example a section while the sign-in screen is shown).
 */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  const known = navigationRef.getRootState()?.routeNames ?? [];
  if (!known.includes(name)) return;
  // The container's types cannot know every nested name; the check above stands in.
  (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}
