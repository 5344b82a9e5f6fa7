// The page asks for the text fonts only once the app's code has run, which
// puts a second round trip before the first screen. Named in the page's
// head, they download alongside the code instead. Only the basic parts of
// the WOFF2 faces are named: the letters and sentence marks the English
// sign-in screen draws (a first visit is in English); the rest of the Latin
// is asked for once that screen is up, the other parts come when a screen
// draws one of their characters, and the glyph font loads later on its own.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A text face's basic part, as the export names it (scripts/make-web-fonts.ts cuts it). */
const FIRST_PART = /-basic\.[0-9a-f]+\.woff2$/;

function filesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The page's text with one preload line per font address, in the head; a page that has them already is left as it is. */
export function preloadFontsIn(html: string, addresses: readonly string[]): string {
  const missing = addresses.filter((address) => !html.includes(`href="${address}"`));
  if (missing.length === 0) return html;
  const links = missing
    .map((address) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  return html.replace('</head>', `${links}</head>`);
}

/** Adds the preload lines to `<dist>/index.html`; answers the addresses named. */
export function preloadFonts(dist: string): string[] {
  const assets = join(dist, 'assets');
  const addresses = filesUnder(assets)
    .filter((path) => FIRST_PART.test(path))
    .map((path) => `/assets/${relative(assets, path).split(sep).join('/')}`)
    .sort();
  if (addresses.length === 0) {
    throw new Error(`web build: no basic text face part (a file named like "*-basic.<hash>.woff2") under ${assets}`);
  }
  const page = join(dist, 'index.html');
  writeFileSync(page, preloadFontsIn(readFileSync(page, 'utf8'), addresses));
  return addresses;
}
