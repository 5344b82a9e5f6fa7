import { useEffect, useRef } from 'react';

import { useLatest } from './useLatest';

/**
 * Runs `effect` once, after the first mount, even when development's strict
 * mode mounts the component twice: a first load must not be asked for twice.
 */
export function useRunOnce(effect: () => void): void {
  const ran = useRef(false);
  const latest = useLatest(effect);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    latest.current();
  }, [latest]);
}
