import type { LinkingOptions } from '@react-navigation/native';

import { AppScheme, pathOfRoute, routeOfPath } from './paths';
import { InitialRouteName, isSectionRoute, type SectionMapParamList, type SectionRouteName } from './routes';

/** What the addresses depend on at the moment they are read. */
export interface LinkingContext {
  /** Whether the signed-in account may see a section. */
  mayOpen(route: SectionRouteName): boolean;
}

/**
 * The address bar follows the section map: each section has the path of its
 * name, inner screens keep their section's address (their parameters are
 * records the list passed, which do not belong in an address), and the
 * browser's back and forward move between the sections visited. Phones get
 * the same paths under oskel://. An unknown path, or a section the account
 * may not see, is the dashboard.
 */
export function createLinking(current: () => LinkingContext): LinkingOptions<SectionMapParamList> {
  return {
    prefixes: [`${AppScheme}://`],
    getStateFromPath(path) {
      const route = routeOfPath(path);
      return { routes: [{ name: route && current().mayOpen(route) ? route : InitialRouteName }] };
    },
    getPathFromState(state) {
      const focused = state.routes[state.index ?? state.routes.length - 1]?.name;
      return focused !== undefined && isSectionRoute(focused) ? pathOfRoute(focused) : '/';
    },
  };
}

/** What the one navigation container's addresses depend on now; the signed-in navigator keeps it current. */
let linkingContext: LinkingContext = { mayOpen: () => true };

export function setLinkingContext(context: LinkingContext): void {
  linkingContext = context;
}

/** The address rules of the app's navigation container (there is one, like `navigationRef`). */
export const linking = createLinking(() => linkingContext);
