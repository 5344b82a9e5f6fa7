import { useCallback, useRef } from 'react';

/**
 * For requests that replace each other (counts asked for again): `begin()`
 * is called as each starts and answers a test that stays true only while no
 * later one has begun, so a slow earlier answer cannot overwrite a fresher one.
 */
export function useLatestOnly(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => mine === latest.current;
  }, []);
}
