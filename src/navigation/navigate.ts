/** The section map's navigation, as code outside any screen reaches it. */
export interface SectionNavigator {
  /** Whether the map knows the route now. */
  knows(route: string): boolean;
  navigate(route: string, params?: Readonly<Record<string, unknown>>): void;
}

let shown: SectionNavigator | undefined;

/**
 * The section map's navigation container announces itself here while it
 * exists. This module holds nothing of the navigation library, so code that
 * runs before the sign-in (the push handlers) can use it without loading the
 * signed-in part of the app. Returns the way to withdraw.
 */
export function attachSectionNavigator(navigator: SectionNavigator): () => void {
  shown = navigator;
  return () => {
    if (shown === navigator) shown = undefined;
  };
}

/**
 * Moves to a route of the section map. Does nothing while there is none
 * (before the sign-in), and a name the map does not know is ignored.
 */
export function navigate(name: string, params?: Readonly<Record<string, unknown>>): void {
  if (!shown || !shown.knows(name)) return;
  shown.navigate(name, params);
}
