import type { LinkingOptions } from '@react-navigation/native';

import { AppScheme, pathOfRoute, routeOfPath } from './paths';
import { InitialRouteName, isSectionRoute, type RootParamList, type SectionRouteName } from './routes';

/** What the addresses depend on at the moment they are read or written. */
export interface LinkingContext {
  signedIn: boolean;
  /** The section the map will open at after the sign-in: the address or message the app started with. */
  pendingRoute: SectionRouteName;
  /** Whether the signed-in account may see a section. */
  mayOpen(route: SectionRouteName): boolean;
}

/**
 * The address bar follows the section map: each section has the path of its
 * name, inner screens keep their section's address (their parameters are
 * records the list passed, which do not belong in an address), and the
 * browser's back and forward move between the sections visited. While the
 * sign-in screen is shown the address keeps the section that will open after
 * the sign-in. Phones get the same paths under oskel://.
 */
export function createLinking(current: () => LinkingContext): LinkingOptions<RootParamList> {
  return {
    prefixes: [`${AppScheme}://`],
    getStateFromPath(path) {
      const context = current();
      // Signed out, the address names no state: the sign-in screen shows,
      // and the section map, once made, opens at the pending route.
      if (!context.signedIn) return undefined;
      const route = routeOfPath(path);
      return { routes: [{ name: route && context.mayOpen(route) ? route : InitialRouteName }] };
    },
    getPathFromState(state) {
      const context = current();
      const focused = state.routes[state.index ?? state.routes.length - 1]?.name;
      if (!context.signedIn || focused === undefined || !isSectionRoute(focused)) {
        return context.pendingRoute === InitialRouteName ? '/' : pathOfRoute(context.pendingRoute);
      }
      return pathOfRoute(focused);
    },
  };
}

/** What the one navigation container's addresses depend on now; the root navigator keeps it current. */
let linkingContext: LinkingContext = { signedIn: false, pendingRoute: InitialRouteName, mayOpen: () => true };

export function setLinkingContext(context: LinkingContext): void {
  linkingContext = context;
}

/** The address rules of the app's navigation container (there is one, like `navigationRef`). */
export const linking = createLinking(() => linkingContext);
