import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for work that ends after an
 * await: an answer that comes after the screen was left must set no state
 * and open no dialog.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on a second mount of the same component (React's strict mode does that).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
