// The service worker keeps, when it installs, only what starting and
// signing in need: the page's scripts and the files they name, the chunks
// the first screen loads next (the signed-in screens, the code they share)
// and the files those name. A text face's other parts, the route map's
// chunk and whatever else a later screen loads are kept the first time they
// are used. This writes that list into the page, where public/sw.js reads
// it; the worker has no other way to know which chunk is which.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta tag's name; public/sw.js reads it by the same name (checked below). */
export const OFFLINE_START_META = 'ferrowick:offline-start';

/** Hashed addresses a page or a bundle names, in quotes or in url(...), as public/sw.js finds them. */
export function hashedAddresses(text: string): string[] {
  const found = new Set<string>();
  for (const match of text.matchAll(/["'(](\/(?:_expo\/static|assets)\/[^"'()\s?#\\]+)/g)) found.add(match[1]!);
  return [...found];
}

/** A text face's part other than the two Latin ones: fetched only when a screen draws its characters. */
const LATER_FONT = /\.woff2$/;
const LATIN_FONT = /-(?:basic|latin)\.[0-9a-f]+\.woff2$/;

/** What starting and signing in need, in a stable order; `read` answers an exported file's text. */
export function offlineStartFiles(page: string, read: (address: string) => string): string[] {
  const fromPage = hashedAddresses(page);
  const scripts = fromPage.filter((address) => address.endsWith('.js'));
  // The chunks the page's own scripts load lazily: what the first screen loads next.
  const next = scripts
    .flatMap((address) => hashedAddresses(read(address)))
    .filter((address) => address.endsWith('.js'));
  const code = [...new Set([...scripts, ...next])];
  const named = code.flatMap((address) => hashedAddresses(read(address))).filter((address) => !address.endsWith('.js'));
  const files = new Set([...fromPage, ...code, ...named]);
  return [...files].filter((address) => !LATER_FONT.test(address) || LATIN_FONT.test(address)).sort();
}

/** Names the list in `<dist>/index.html`; stops the build when the worker would not read it. */
export function writeOfflineStart(dist: string): string[] {
  const worker = join(dist, 'sw.js');
  if (!existsSync(worker) || !readFileSync(worker, 'utf8').includes(OFFLINE_START_META)) {
    throw new Error(`web build: ${worker} does not read the meta tag "${OFFLINE_START_META}"`);
  }
  const pagePath = join(dist, 'index.html');
  const page = readFileSync(pagePath, 'utf8');
  if (page.includes(`<meta name="${OFFLINE_START_META}"`)) return [];
  const files = offlineStartFiles(page, (address) => {
    const path = join(dist, address);
    if (!existsSync(path)) throw new Error(`web build: the page names ${address}, which the export did not write`);
    return address.endsWith('.js') ? readFileSync(path, 'utf8') : '';
  });
  writeFileSync(
    pagePath,
    page.replace('</head>', `<meta name="${OFFLINE_START_META}" content="${files.join(' ')}"></head>`),
  );
  return files;
}
