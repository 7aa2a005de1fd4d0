import { createContext, useContext } from 'react';

import type { DrawerStatus, SectionDrawerState } from './types';

/** The panel's state as the router holds it: the last drawer entry of the history, if any. */
export function drawerStatusOf(state: SectionDrawerState): DrawerStatus {
  const entry = state.history.findLast((item) => item.type === 'drawer');
  return entry?.status ?? state.default;
}

export const DrawerStatusContext = createContext<DrawerStatus | undefined>(undefined);

/**
 * Whether the section drawer's panel is open: "open" from the moment it is
 * asked to open, "closed" from the moment it is asked to close, whatever
 * its slide is doing.
 */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(DrawerStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside the section drawer');
  return status;
}

export const PanelBesideContext = createContext(false);

/**
 * Whether the section drawer's panel stands beside the screens, always
 * shown, as in a wide window: there is then nothing to open or close. False
 * outside the drawer.
 */
export function usePanelBeside(): boolean {
  return useContext(PanelBesideContext);
}
