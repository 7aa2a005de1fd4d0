import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs work that the user starts (a search) without cancelling any of it:
 * each run's outcome is applied only if no newer run was started meanwhile
 * and the screen is still shown. An older answer that comes in late is
 * dropped, so what is shown always belongs to what was asked for last.
 */
export function useLatestRun() {
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(<T>(work: Promise<T>, apply: (outcome: T) => void) => {
    const ticket = ++latest.current;
    void work.then((outcome) => {
      if (mounted.current && ticket === latest.current) apply(outcome);
    });
  }, []);
}
