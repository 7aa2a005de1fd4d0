import { useEffect } from 'react';

/** While `active`, Escape calls `close`, wherever the keyboard focus is. */
export function useCloseRequest(active: boolean, close: () => boolean): void {
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.body.addEventListener('keyup', onKey);
    return () => document.body.removeEventListener('keyup', onKey);
  }, [active, close]);
}
