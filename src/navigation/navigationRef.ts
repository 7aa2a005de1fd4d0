import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import type { SectionNavigator } from './navigate';
import type { SectionMapParamList } from './sections';

/** The section map's navigation container. */
export const navigationRef = createNavigationContainerRef<SectionMapParamList>();

/** The container as `navigate` reaches it: only the routes the map shows now. */
export const containerNavigator: SectionNavigator = {
  knows: (route) =>
    navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(route),
  // Aimed at the drawer: a section's stack may hold a screen of another
  // section's name ("Finance" in Monthly Bill), which would take it first.
  navigate: (route, params) =>
    navigationRef.dispatch({
      ...CommonActions.navigate(route, params),
      target: navigationRef.getRootState()?.key,
    }),
};
