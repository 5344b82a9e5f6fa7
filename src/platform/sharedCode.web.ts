import { log } from '../log';

import { BUNDLE_LOADER, SHARED_CODE_META } from './sharedCodeMeta';

type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

/** Loads the shared code as the page would have, with a script of its own. */
function loadNow(address: string): void {
  const script = document.createElement('script');
  script.src = address;
  script.onerror = () => log.error(`Could not load the shared code ${address}`);
  document.head.append(script);
}

export function deferSharedCode(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(`meta[name="${SHARED_CODE_META}"]`);
  const address = meta?.getAttribute('content');
  // A development page, or a build whose chunks share nothing.
  if (!address) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const slot = `${prefix}${BUNDLE_LOADER}`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[slot];
  if (typeof load !== 'function') {
    // Metro's loader is not where this build expects it (a new Expo, say):
    // without the shared code no lazy chunk would run, so it comes now, as
    // it would have with the page.
    log.error(`No ${slot} to load the shared code late; loading ${address} now`);
    loadNow(address);
    return;
  }
  // Chunks the build found need none of the shared code.
  const independent = new Set((meta?.getAttribute('data-independent') ?? '').split(' ').filter(Boolean));
  let shared: Promise<void> | null = null;
  scope[slot] = (path: string) => {
    if (independent.has(path)) return load(path);
    // A failed load is forgotten, so the next chunk asks for it again.
    shared ??= load(address).catch((error: unknown) => {
      shared = null;
      throw error;
    });
    return shared.then(() => load(path));
  };
}
