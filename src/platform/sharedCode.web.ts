// Must match scripts/defer-shared-chunk.ts.
const META = 'ferrowick:shared-code';

type LoadBundle = (path: string) => Promise<void>;

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

export function deferSharedCode(): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector(`meta[name="${META}"]`);
  const address = meta?.getAttribute('content');
  // A development page, or a build whose chunks share nothing.
  if (!address) return;
  const prefix = typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : '';
  const slot = `${prefix}__loadBundleAsync`;
  const scope = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = scope[slot];
  if (typeof load !== 'function') return;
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
