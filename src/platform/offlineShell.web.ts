import { log } from '../log';

const WORKER_PATH = '/sw.js';
/** The message that hands the worker the files this page loaded before it ran the page (public/sw.js reads it). */
const KEEP_LOADED = 'ferrowick:keep-loaded';

/** Same-origin files this page has loaded so far, by path. */
function loadedPaths(): string[] {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return [];
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name, window.location.href))
    .filter((url) => url.origin === window.location.origin)
    .map((url) => url.pathname);
}

export function registerOfflineShell(): void {
  // A development page changes with every edit: a kept shell would hide them.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  // Browsers offer workers only to secure origins; the app works without one.
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  // The worker keeps a file the first time a page it runs uses it. What this
  // page fetched before the worker took it over (a text face's Arabic part
  // on an Arabic first visit, say) is handed over once it does, so that
  // too is there for a start without a network.
  container.addEventListener?.(
    'controllerchange',
    () => container.controller?.postMessage({ type: KEEP_LOADED, paths: loadedPaths() }),
    { once: true },
  );
  const register = () => {
    container
      .register(WORKER_PATH, { scope: '/' })
      .catch((error: unknown) => log.error('Could not register the offline shell:', error));
  };
  // After the load, so the worker's downloads never compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
