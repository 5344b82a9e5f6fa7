import { useEffect, useState } from 'react';

// Screens that open the delivery detail want to run their own code after a
// delivery is marked delivered. A function cannot live in navigation params
// (state must stay serialisable for restoring and for the web URL), so the
// opener registers the callback here and passes its key instead.

type Callback = () => void;

const callbacks = new Map<string, Callback>();
let nextKey = 0;

function newKey(): string {
  nextKey += 1;
  return `go-back-${nextKey}`;
}

export function registerGoBack(callback: Callback): string {
  const key = newKey();
  callbacks.set(key, callback);
  return key;
}

export function unregisterGoBack(key: string): void {
  callbacks.delete(key);
}

/** Runs the callback under `key`; a key whose opener has gone does nothing. */
export function runGoBack(key: string | undefined): boolean {
  const callback = key === undefined ? undefined : callbacks.get(key);
  if (!callback) return false;
  callback();
  return true;
}

/**
 * A stable key for the lifetime of the calling screen, always running the
 * latest `callback` it was given. Give the detail screen this key, never the
 * function.
 */
export function useGoBackKey(callback: Callback): string {
  const [key] = useState(newKey);
  useEffect(() => {
    callbacks.set(key, callback);
  }, [key, callback]);
  useEffect(() => () => unregisterGoBack(key), [key]);
  return key;
}
