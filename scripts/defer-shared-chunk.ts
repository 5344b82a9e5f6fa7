// Expo's web export puts the code two lazily loaded chunks share into one
// "__common" file and names it in index.html, so the browser fetches it
// before the first screen even though the first screen uses none of it.
// This moves that file's address into a meta tag instead, with the lazy
// chunks that need none of it; the app loads it just before the first lazy
// chunk that may (src/platform/sharedCode.web.ts).
//
// Whatever it expects of Metro's output and does not find, it stops the
// build naming it: a page that loaded no shared code would start, and then
// fail at the first lazy screen.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUNDLE_LOADER, SHARED_CODE_META } from '../src/platform/sharedCodeMeta';

export { SHARED_CODE_META };

const SCRIPTS = '/_expo/static/js/web/';
const COMMON_FILE = /^__common-[0-9a-f]+\.js$/;
const COMMON_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
const PAGE_SCRIPTS = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;

/** The addresses of the app's scripts a page loads itself, in its order. */
export function pageScriptsIn(html: string): string[] {
  return [...html.matchAll(PAGE_SCRIPTS)].map(([, address]) => address!);
}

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

/** The modules of one exported file; stops the build when they cannot be read. */
function modulesOf(folder: string, address: string): BundleModule[] {
  const modules = modulesIn(readFileSync(join(folder, address.slice(SCRIPTS.length)), 'utf8'));
  if (!modules) {
    throw new Error(
      `web build: cannot read Metro's module definitions (one "__d(factory, id, deps)" per line) in ${address}`,
    );
  }
  return modules;
}

/** Lazy chunks (by address) that require nothing the shared chunk defines. */
function independentChunks(folder: string, page: string, shared: string): string[] {
  const sharedIds = new Set(modulesOf(folder, shared).map((module) => module.id));
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => SCRIPTS + name)
    .filter((address) => address !== shared && !page.includes(`"${address}"`))
    .filter((address) => modulesOf(folder, address).every((module) => module.deps.every((dep) => !sharedIds.has(dep))))
    .sort();
}

/**
 * Rewrites `<dist>/index.html` in place; answers the shared file's address,
 * or null when the chunks share nothing (or the page was rewritten before).
 * Throws, naming it, when the export is not the shape this relies on.
 */
export function deferSharedChunk(dist: string): string | null {
  const pagePath = join(dist, 'index.html');
  const folder = join(dist, SCRIPTS);
  const page = readFileSync(pagePath, 'utf8');
  if (page.includes(`<meta name="${SHARED_CODE_META}"`)) return null;
  const files = existsSync(folder) ? readdirSync(folder) : [];
  const commonFiles = files.filter((name) => COMMON_FILE.test(name));
  const shared = COMMON_SCRIPT.exec(page)?.[1];
  if (!shared) {
    if (commonFiles.length === 0) return null;
    throw new Error(
      `web build: index.html does not load ${SCRIPTS}${commonFiles[0]} as '<script src="…" defer></script>'; ` +
        'cannot take the shared code off the first screen',
    );
  }
  if (!files.includes(shared.slice(SCRIPTS.length))) {
    throw new Error(`web build: index.html loads ${shared}, which the export did not write`);
  }
  // The app swaps this loader at run time so that the shared code comes first.
  const pageScripts = pageScriptsIn(page).filter((a) => a !== shared);
  const loaderFound = pageScripts.some(
    (address) =>
      existsSync(join(folder, address.slice(SCRIPTS.length))) &&
      readFileSync(join(folder, address.slice(SCRIPTS.length)), 'utf8').includes(BUNDLE_LOADER),
  );
  if (!loaderFound) {
    throw new Error(
      `web build: none of the page's scripts (${pageScripts.join(', ') || 'none'}) names Metro's loader ${BUNDLE_LOADER}, ` +
        'which the app needs to load the shared code late',
    );
  }
  const independent = independentChunks(folder, page, shared);
  writeFileSync(pagePath, deferSharedChunkIn(page, independent));
  return shared;
}
