import { useCallback, useRef, useState } from 'react';

import { useLatest } from './useLatest';
import { useMounted } from './useMounted';

/**
 * Runs a command at most once at a time: a second press while its request
 * is on its way does nothing, so one press sends one request. `busy` is for
 * the busy look; the guard itself does not wait for a render, so even two
 * presses within one frame send one request.
 */
export function useSingleFlight<A extends unknown[]>(
  command: (...args: A) => Promise<unknown>,
): { run: (...args: A) => void; busy: boolean } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const latest = useLatest(command);
  const isMounted = useMounted();
  const run = useCallback(
    (...args: A) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const done = () => {
        running.current = false;
        if (isMounted()) setBusy(false);
      };
      let pending: Promise<unknown>;
      try {
        pending = latest.current(...args);
      } catch (error) {
        done();
        throw error;
      }
      pending.then(done, done);
    },
    [latest, isMounted],
  );
  return { run, busy };
}
