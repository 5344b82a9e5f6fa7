import { useCallback, useEffect, useRef } from 'react';

/**
 * Tells a late answer whether the component that asked is still there, so
 * it does not navigate or set state for a screen the person has left.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
