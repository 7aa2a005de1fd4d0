import type { LinkingOptions } from '@react-navigation/native';

import { AppScheme, routeOfPath, type SectionAddress } from './paths';
import { HomeRoute, type SectionMapParamList } from './sections';

/** What the addresses depend on at the moment they are read. */
export interface LinkingContext {
  /** The sections of the map, with their paths. */
  sections: readonly SectionAddress[];
  /** Whether the signed-in account may see a section. */
  mayOpen(route: string): boolean;
}

/**
 * The address bar follows the section map: each section has its path,
 * inner screens keep their section's address (their parameters are
 * records the list passed, which do not belong in an address), and the
 * browser's back and forward move between the sections visited. Phones get
 * the same paths under oskel://. An unknown path, or a section the account
 * may not see, is the dashboard.
 */
export function createLinking(current: () => LinkingContext): LinkingOptions<SectionMapParamList> {
  return {
    prefixes: [`${AppScheme}://`],
    getStateFromPath(path) {
      const { sections, mayOpen } = current();
      const route = routeOfPath(path, sections);
      return { routes: [{ name: route && mayOpen(route) ? route : HomeRoute }] };
    },
    getPathFromState(state) {
      const focused = state.routes[state.index ?? state.routes.length - 1]?.name;
      return current().sections.find((section) => section.route === focused)?.path ?? '/';
    },
  };
}

/** What the one navigation container's addresses depend on now; the signed-in navigator keeps it current. */
let linkingContext: LinkingContext = { sections: [], mayOpen: () => true };

export function setLinkingContext(context: LinkingContext): void {
  linkingContext = context;
}

/** The address rules of the app's navigation container (there is one, like `navigationRef`). */
export const linking = createLinking(() => linkingContext);
