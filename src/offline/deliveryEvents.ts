import { useEffect } from 'react';

// Word that deliveries changed on the store (one was marked delivered), for
// every list that shows them. `opener` names the list that opened the
// delivery (its go-back key), which reloads in its own way.
type Listener = (opener: string | undefined) => void;

const listeners = new Set<Listener>();

export function announceDeliveriesChanged(opener?: string): void {
  [...listeners].forEach((listener) => listener(opener));
}

export function useDeliveriesChanged(listener: Listener): void {
  useEffect(() => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }, [listener]);
}
