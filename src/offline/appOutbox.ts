import { createContext, useContext, useSyncExternalStore } from 'react';

import { markDelivery } from '../api';
import { isOnline } from '../platform/connectivity';
import { exclusive, watchKey } from '../platform/otherCopies';
import { getItem, setItem } from '../platform/storage';

import { createOutbox, type Outbox } from './outbox';

let instance: Outbox | null = null;

/** The app's one outbox, on the phone's key-value store; made when first wanted. */
export function appOutbox(): Outbox {
  instance ??= createOutbox({
    getItem,
    setItem,
    send: markDelivery,
    isOnline,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    exclusive: (task) => exclusive('outbox', task),
    watch: watchKey,
  });
  return instance;
}

/** Drops the app's outbox without a word to anyone waiting: each test starts with a new one. */
export function discardAppOutbox(): void {
  instance = null;
}

/** A test may hand its own outbox in; otherwise the app's is used. */
export const OutboxContext = createContext<Outbox | null>(null);

export function useOutbox(): Outbox {
  return useContext(OutboxContext) ?? appOutbox();
}

/** Whether the delivery's Mark Delivered is waiting to be sent; redraws only when that changes. */
export function useWaiting(deliveryId: string): boolean {
  const outbox = useOutbox();
  return useSyncExternalStore(outbox.subscribe, () => outbox.isWaiting(deliveryId));
}

/** The store's words when it refused the delivery's mark, while that stands; null when it did not. */
export function useRefusal(deliveryId: string): string | null {
  const outbox = useOutbox();
  return useSyncExternalStore(outbox.subscribe, () => outbox.refusal(deliveryId));
}

/** How many commands wait to be sent for the signed-in account. */
export function useWaitingCount(): number {
  const outbox = useOutbox();
  return useSyncExternalStore(outbox.subscribe, outbox.count);
}
