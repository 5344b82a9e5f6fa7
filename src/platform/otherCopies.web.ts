// Tabs of the app share localStorage. A write by one tab reaches the others
// as a `storage` event (never the tab that wrote it), and a Web Lock held by
// one tab makes the others wait for it, across the whole origin.

interface LockManager {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
}

function locks(): LockManager | null {
  if (typeof navigator === 'undefined') return null;
  const manager = (navigator as { locks?: LockManager }).locks;
  return manager && typeof manager.request === 'function' ? manager : null;
}

export function exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
  // Without the API (an old browser) each tab sends on its own; the store
  // answers a second mark of the same delivery with "already delivered".
  const manager = locks();
  return manager ? manager.request(`ferrowick:${name}`, task) : task();
}

export function watchKey(key: string, listener: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const changed = (event: StorageEvent) => {
    // A null key is the other tab clearing the whole store.
    if (event.key === key || event.key === null) listener();
  };
  window.addEventListener('storage', changed);
  return () => window.removeEventListener('storage', changed);
}
