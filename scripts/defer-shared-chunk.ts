// Expo's web export puts the code two lazily loaded chunks share into one
// "__common" file and names it in index.html, so the browser fetches it
// before the first screen even though the first screen uses none of it.
// This moves that file's address into a meta tag instead, with the lazy
// chunks that need none of it; the app loads it just before the first lazy
// chunk that may (src/platform/sharedCode.web.ts).
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag's name, read by the app at run time. */
export const SHARED_CODE_META = 'ferrowick:shared-code';

const SCRIPTS = '/_expo/static/js/web/';
const COMMON_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

export interface BundleModule {
  id: number;
  /** The modules it requires (lazily loaded ones included). */
  deps: number[];
}

/**
 * The modules a production bundle defines, each `__d(factory, id, deps)` with
 * its end on a line of its own. Null when the text does not read that way,
 * so a caller can fall back to the safe side.
 */
export function modulesIn(code: string): BundleModule[] | null {
  const starts = code.match(/^__d\(/gm)?.length ?? 0;
  const found: BundleModule[] = [];
  try {
    for (const [, id, map] of code.matchAll(/\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?$/gm)) {
      const parsed: unknown = JSON.parse(map);
      const deps = Array.isArray(parsed)
        ? parsed
        : Object.entries(parsed as Record<string, unknown>)
            .filter(([key]) => key !== 'paths')
            .map(([, value]) => value);
      if (!deps.every((dep) => typeof dep === 'number')) return null;
      found.push({ id: Number(id), deps: deps as number[] });
    }
  } catch {
    return null;
  }
  return found.length === starts ? found : null;
}

/** Rewrites the page's text; a page without a shared chunk comes back as it is. */
export function deferSharedChunkIn(html: string, independent: readonly string[] = []): string {
  const found = COMMON_SCRIPT.exec(html);
  if (!found) return html;
  return html.replace(
    found[0],
    `<meta name="${SHARED_CODE_META}" content="${found[1]}" data-independent="${independent.join(' ')}">`,
  );
}

/** Lazy chunks (by address) that require nothing the shared chunk defines. */
function independentChunks(folder: string, page: string, shared: string): string[] {
  const sharedModules = modulesIn(readFileSync(join(folder, shared.slice(SCRIPTS.length)), 'utf8'));
  if (!sharedModules) return [];
  const sharedIds = new Set(sharedModules.map((module) => module.id));
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => SCRIPTS + name)
    .filter((address) => address !== shared && !page.includes(`"${address}"`))
    .filter((address) => {
      const modules = modulesIn(readFileSync(join(folder, address.slice(SCRIPTS.length)), 'utf8'));
      return modules !== null && modules.every((module) => module.deps.every((dep) => !sharedIds.has(dep)));
    })
    .sort();
}

/** Rewrites `<dist>/index.html` in place; answers the shared file's address, if there is one. */
export function deferSharedChunk(dist: string): string | null {
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  const shared = COMMON_SCRIPT.exec(page)?.[1];
  if (!shared) return null;
  const independent = independentChunks(join(dist, SCRIPTS), page, shared);
  writeFileSync(pagePath, deferSharedChunkIn(page, independent));
  return shared;
}
