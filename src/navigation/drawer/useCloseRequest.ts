import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, the back key calls `close` and goes no further. The
 * listener is added when the panel opens, after every screen's own, so it is
 * asked first: an open panel closes before a section's stack steps back.
 */
export function useCloseRequest(active: boolean, close: () => boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', close);
    return () => subscription.remove();
  }, [active, close]);
}
