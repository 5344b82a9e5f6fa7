import { log } from '../log';

const WORKER_PATH = '/sw.js';
/** The message that hands the worker the files this page loaded before it ran the page (public/sw.js reads it). */
const KEEP_LOADED = 'ferrowick:keep-loaded';

/**
 * Hands the worker, once it runs the page, every same-origin file the page
 * loaded without it: before it took over, or still on its way then.
 */
function handOverLoaded(container: ServiceWorkerContainer): void {
  // An extra: a browser without these still registers the worker.
  if (typeof PerformanceObserver !== 'function' || typeof container.addEventListener !== 'function') return;
  const waiting: string[] = [];
  const handOver = () => {
    if (!container.controller || waiting.length === 0) return;
    container.controller.postMessage({ type: KEEP_LOADED, paths: waiting.splice(0) });
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      const url = new URL(entry.name, window.location.href);
      // A file the worker served says when the worker started on it.
      if (entry.workerStart === 0 && url.origin === window.location.origin) waiting.push(url.pathname);
    }
    handOver();
  }).observe({ type: 'resource', buffered: true });
  container.addEventListener('controllerchange', handOver);
}

export function registerOfflineShell(): void {
  // A development page changes with every edit: a kept shell would hide them.
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return;
  // Browsers offer workers only to secure origins; the app works without one.
  if (!window.isSecureContext || !('serviceWorker' in navigator)) return;
  // The worker keeps a file the first time a page it runs uses it. What this
  // page fetched before the worker took it over (a text face's Arabic part
  // on an Arabic first visit, say) is handed over once it does, so that
  // too is there for a start without a network.
  handOverLoaded(navigator.serviceWorker);
  const register = () => {
    navigator.serviceWorker
      .register(WORKER_PATH, { scope: '/' })
      .catch((error: unknown) => log.error('Could not register the offline shell:', error));
  };
  // After the load, so the worker's downloads never compete with the first screen's.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
