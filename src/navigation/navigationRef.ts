import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { RootParamList } from './routes';

/** The navigation container, for code outside any screen (push messages). */
export const navigationRef = createNavigationContainerRef<RootParamList>();

/**
 * Moves to a route of whatever the container shows now. Does nothing before
 * the container exists, and a name the shown navigator does not know is
 * ignored (for example a section while the sign-in screen is shown).
 */
export function navigate(name: string, params?: Record<string, unknown>): void {
  if (!navigationRef.isReady()) return;
  const known = navigationRef.getRootState()?.routeNames ?? [];
  if (!known.includes(name)) return;
  navigationRef.dispatch(CommonActions.navigate({ name, params }));
}
