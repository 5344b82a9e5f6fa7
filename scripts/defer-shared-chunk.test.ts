/*
 * Covers reading Metro bundles, rewriting the page's text, and the whole step on an export in a
 * scratch folder. The string helpers build tags and module definitions in the form the regular
 * expressions look for, so expected pages are composed from the same pieces as the input.
 * `exported` supplies a working default export, and tests pass it only what differs.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchFolder } from '../jest/scratchFolder';

import { deferSharedChunk, deferSharedChunkIn, modulesIn } from './defer-shared-chunk';

const WEB = '/_expo/static/js/web/';
/**
 * Attribute order and the bare `defer` matter: the shared script is recognised only by this exact
 * tag, with hexadecimal digits after `__common-`.
 */
const script = (name: string) => `<script src="${WEB}${name}" defer></script>`;
const RUNTIME = script('__expo-metro-runtime-1f8f.js');
const COMMON = script('__common-a824.js');
const ENTRY = script('index-c2f4.js');
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;
const meta = (independent: string) =>
  `<meta name="ferrowick:shared-code" content="${WEB}__common-a824.js" data-independent="${independent}">`;

// Production bundles as Metro writes them: one `__d(factory, id, deps)` per line.
const define = (id: number, deps: string, body = 'e.x=1') => `__d(function(g,r,i,a,m,e,d){${body}},${id},${deps});`;

describe('reading a bundle', () => {
  test('finds each module with what it requires, lazy loads read from their map', () => {
    // Module 8 has a line break inside its template string, so its definition starts on one line
    // and ends on the next; it is still found because starts and ends are matched separately. In
    // module 9 the `paths` entry is dropped and the other values are kept, giving 12 and 5.
    const code = [
      define(7, '[]'),
      define(8, '[7,1]', 'e.s=`two\nlines`'),
      define(9, '{"0":12,"1":5,"paths":{"12":"/_expo/static/js/web/x-1.js"}}'),
    ].join('\n');
    expect(modulesIn(code)).toEqual([
      { id: 7, deps: [] },
      { id: 8, deps: [7, 1] },
      { id: 9, deps: [12, 5] },
    ]);
  });

  test.each([
    ['a module whose end cannot be read', `${define(7, '[]')}\n__d(function(){},8,oops);`],
    ['a map that is not plain numbers', define(9, '{"0":"x"}')],
  ])('answers nothing for %s', (_name, code) => {
    // In the first case two lines start with `__d(` but only one end can be read, and the unequal
    // counts give null. In the second, the dependency `x` is not a number.
    expect(modulesIn(code)).toBeNull();
  });
});

describe('taking the shared lazy code off the first screen', () => {
  test('the shared file is named in a meta tag in its place; runtime and entry still load, in order', () => {
    expect(deferSharedChunkIn(page(RUNTIME + COMMON + ENTRY), [`${WEB}ar-1.js`])).toBe(
      page(RUNTIME + meta(`${WEB}ar-1.js`) + ENTRY),
    );
  });

  test.each([
    ['no shared chunk', page(RUNTIME + ENTRY)],
    ['an already rewritten page', deferSharedChunkIn(page(RUNTIME + COMMON + ENTRY))],
    [
      'a script merely named like it elsewhere',
      page(RUNTIME + '<script src="/cdn/__common-a824.js" defer></script>' + ENTRY),
    ],
  ])('%s is left as it is', (_name, html) => {
    // An already rewritten page still holds the address, but in a meta tag, which the pattern for
    // script tags does not match.
    expect(deferSharedChunkIn(html)).toBe(html);
  });

  test('rewrites the exported page, listing only the lazy chunks that require nothing shared', () => {
    const dist = exported();
    // The shared file defines 50 and 51. `screens-1.js` stays off the list because its module 61
    // requires 51; `ar-1.js` requires only 1, from the entry. The entry itself is no candidate,
    // since the page names it.
    expect(deferSharedChunk(dist)).toBe(`${WEB}__common-a824.js`);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page(RUNTIME + meta(`${WEB}ar-1.js`) + ENTRY));
    // The meta tag written by the first call ends the second one early.
    expect(deferSharedChunk(dist)).toBeNull();
  });

  test('a build whose chunks share nothing keeps its page', () => {
    const dist = exported({ '__common-a824.js': null }, page(RUNTIME + ENTRY));
    expect(deferSharedChunk(dist)).toBeNull();
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page(RUNTIME + ENTRY));
  });
});

describe('an export not shaped as expected stops the build, naming what is missing', () => {
  test.each([
    [
      "the page's scripts without Metro's loader",
      { 'index-c2f4.js': [define(1, '[]'), '__r(1);'].join('\n') },
      page(RUNTIME + COMMON + ENTRY),
      /none of the page's scripts \(.*index-c2f4\.js\) names Metro's loader __loadBundleAsync/,
    ],
    [
      'a lazy chunk whose modules cannot be read',
      { 'odd-1.js': '__d(function(){},80,oops);' },
      page(RUNTIME + COMMON + ENTRY),
      /cannot read Metro's module definitions .* in \/_expo\/static\/js\/web\/odd-1\.js/,
    ],
    [
      'shared code the page loads some other way',
      {},
      page(RUNTIME + `<script src="${WEB}__common-a824.js" async></script>` + ENTRY),
      /index\.html does not load \/_expo\/static\/js\/web\/__common-a824\.js as/,
    ],
    [
      'a shared file the page names but the export did not write',
      { '__common-a824.js': null, '__common-b000.js': define(50, '[1]') },
      page(RUNTIME + COMMON + ENTRY),
      /loads \/_expo\/static\/js\/web\/__common-a824\.js, which the export did not write/,
    ],
  ])('%s', (_name, changes, html, message) => {
    // In the last case another `__common-` file is on disk, but what counts is the one the page
    // names.
    const dist = exported(changes, html);
    // Each of these errors is thrown before the single write at the end of `deferSharedChunk`.
    expect(() => deferSharedChunk(dist)).toThrow(message);
    // The page is left as Metro wrote it.
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });
});

/** A small export: the runtime, an entry with Metro's loader, shared code and three lazy chunks. */
function exported(changes: Record<string, string | null> = {}, html = page(RUNTIME + COMMON + ENTRY)): string {
  const dist = scratchFolder('defer-');
  const folder = join(dist, WEB);
  mkdirSync(folder, { recursive: true });
  const files: Record<string, string | null> = {
    '__expo-metro-runtime-1f8f.js': 'var __METRO_GLOBAL_PREFIX__="";',
    '__common-a824.js': [define(50, '[1]'), define(51, '[50]')].join('\n'),
    'index-c2f4.js': [
      define(1, '[]', 'globalThis[`${globalThis.__METRO_GLOBAL_PREFIX__??""}__loadBundleAsync`]=r(3)'),
      define(2, '{"0":60,"paths":{"60":"/x"}}'),
      '__r(1);',
    ].join('\n'),
    // Requires a shared module: must wait for the shared file.
    'screens-1.js': [define(60, '[61,1]'), define(61, '[51]')].join('\n'),
    // Requires only itself and the entry.
    'ar-1.js': define(70, '[1]'),
    ...changes,
  };
  // A null in `changes` replaces the default entry and keeps that file from being written, which
  // is how a test takes a file out of the export.
  for (const [name, code] of Object.entries(files)) if (code !== null) writeFileSync(join(folder, name), code);
  writeFileSync(join(dist, 'index.html'), html);
  return dist;
}
