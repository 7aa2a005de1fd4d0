import { useIsFocused } from '@react-navigation/native';
import { createContext, type RefObject, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusElement } from './focusElement';

/** Where the focus goes back to when the side menu closes. */
export interface MenuFocus {
  /** Adds the "Open menu" button of the screen shown; the function returned takes it away. */
  registerOpener(opener: RefObject<View | null>): () => void;
  /** Focuses the "Open menu" button of the screen shown, or of the next one to be shown. */
  returnFocus(): void;
}

/**
 * How long a return of the focus waits for a screen to show its button: the
 * menu closes as it opens another section, whose header comes a moment later.
 */
export const FocusWaitMs = 1000;

export function createMenuFocus(now: () => number = Date.now): MenuFocus {
  const openers: RefObject<View | null>[] = [];
  let waitingSince: number | null = null;
  return {
    registerOpener(opener) {
      openers.push(opener);
      if (waitingSince !== null && now() - waitingSince <= FocusWaitMs) focusElement(opener.current);
      waitingSince = null;
      return () => {
        const index = openers.indexOf(opener);
        if (index >= 0) openers.splice(index, 1);
      };
    },
    returnFocus() {
      const shown = openers.at(-1);
      if (shown) {
        waitingSince = null;
        focusElement(shown.current);
      } else {
        waitingSince = now();
      }
    },
  };
}

export const MenuFocusContext = createContext<MenuFocus | null>(null);

/**
 * The ref for a screen's "Open menu" button: while the screen is shown, the
 * focus comes back to it when the side menu closes.
 */
export function useMenuOpener(isOpener: boolean): RefObject<View | null> {
  const ref = useRef<View>(null);
  const menuFocus = useContext(MenuFocusContext);
  const shown = useIsFocused();
  useEffect(() => {
    if (!menuFocus || !isOpener || !shown) return;
    return menuFocus.registerOpener(ref);
  }, [menuFocus, isOpener, shown]);
  return ref;
}
