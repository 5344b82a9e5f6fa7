import { log } from '../log';

const WORKER_PATH = '/sw.js';

export function registerOfflineShell(): void {
  // A development page changes with every edit: a kept shell would hide them.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  // Browsers offer workers only to secure origins; the app works without one.
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register(WORKER_PATH, { scope: '/' })
      .catch((error: unknown) => log.error('Could not register the offline shell:', error));
  };
  // After the load, so the worker's downloads never compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
