/*
 * Checks how the exported build is split into parts, weighed and held against budgets. `built`
 * writes a small export whose file sizes are round numbers, so the expected sums can be worked out
 * by hand. `weigh` turns that folder into parts, and `overBudget` and `sizeTable` then read those
 * parts with budgets passed in by the test, so the real `BUDGETS` can change without breaking
 * anything here.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchFolder } from '../jest/scratchFolder';

import { overBudget, sizeTable, weigh, type Budget, type PartName } from './size-budget';

const WEB = '/_expo/static/js/web/';
const FONT = '/assets/src/assets/fonts/Cairo_400Regular-latin.aa.woff2';
/**
 * The shared chunk is named in a meta tag and not in a script tag, so it counts as a lazy part and
 * not towards the first screen.
 */
const PAGE =
  `<html><head><link rel="preload" href="${FONT}" as="font" type="font/woff2" crossorigin></head><body>` +
  `<script src="${WEB}__expo-metro-runtime-1.js" defer></script>` +
  `<meta name="ferrowick:shared-code" content="${WEB}__common-2.js" data-independent="">` +
  `<script src="${WEB}index-3.js" defer></script></body></html>`;

/** A build in miniature, each script `size` bytes of one letter unless given. */
function built(scripts: Record<string, string | null> = {}, page = PAGE): string {
  const dist = scratchFolder('size-');
  mkdirSync(join(dist, WEB), { recursive: true });
  mkdirSync(join(dist, '/assets/src/assets/fonts'), { recursive: true });
  // Entries in `scripts` override these defaults by name: a string replaces or adds a file, and
  // null leaves it out while the page may still name it.
  const files: Record<string, string | null> = {
    '__expo-metro-runtime-1.js': 'r'.repeat(100),
    '__common-2.js': 'c'.repeat(200),
    'index-3.js': 'i'.repeat(1000),
    'signedInScreens-4.js': 's'.repeat(400),
    'RouteView-5.js': 'v'.repeat(800),
    ...scripts,
  };
  for (const [name, code] of Object.entries(files)) if (code !== null) writeFileSync(join(dist, WEB, name), code);
  writeFileSync(join(dist, FONT), 'f'.repeat(50));
  writeFileSync(join(dist, 'index.html'), page);
  return dist;
}

/**
 * Well above any part built here, so a test can tighten one figure and know that the others still
 * pass.
 */
const AMPLE: Record<PartName, Budget> = {
  'first screen': { raw: 10_000, gzip: 10_000 },
  'shared lazy code': { raw: 10_000, gzip: 10_000 },
  'signed-in screens': { raw: 10_000, gzip: 10_000 },
  'route map': { raw: 10_000, gzip: 10_000 },
};

describe('weighing the browser build', () => {
  test('the first screen is the page with its own scripts and preloaded fonts; each lazy part is its chunk', () => {
    const parts = weigh(built());
    // The four files of the first screen are the page itself, the runtime (100 bytes), the index
    // script (1000) and the font (50). `PAGE.length` equals its size in bytes because the text is
    // plain ASCII.
    expect(parts.map(({ name, files, raw }) => [name, files.length, raw])).toEqual([
      ['first screen', 4, PAGE.length + 100 + 1000 + 50],
      ['shared lazy code', 1, 200],
      ['signed-in screens', 1, 400],
      ['route map', 1, 800],
    ]);
    // Repeated letters pack small: the gzipped size is what a server sends.
    for (const part of parts) expect(part.gzip).toBeLessThan(part.raw);
  });

  test('a chunk no part names is weighed as "other scripts", without a budget', () => {
    const parts = weigh(built({ 'leaflet-6.js': 'l'.repeat(300) }));
    // Parts without a budget are added last, so existing rows keep their places. 300 bytes print
    // as 0.3 kB, with a dash in both budget columns.
    expect(parts.at(-1)).toMatchObject({ name: 'other scripts', files: [`${WEB}leaflet-6.js`], raw: 300 });
    expect(overBudget(parts, AMPLE)).toEqual([]);
    expect(sizeTable(parts, AMPLE).split('\n').at(-1)).toMatch(/^other scripts +1 +0\.3 kB +– +[\d.]+ kB +–$/);
  });

  // The first two cases fail while the scripts are sorted into parts, since each lazy part must
  // match exactly one file. The third gets past that and fails when the missing file is about to
  // be read.
  test.each([
    [
      'a renamed route chunk',
      { 'RouteView-5.js': null, 'RouteMap-5.js': 'v' },
      /route map should be one script named .*RouteView-<hash>\.js, found none/,
    ],
    [
      'two signed-in chunks',
      { 'signedInScreens-7.js': 's' },
      /signed-in screens should be one script .* found .*signedInScreens-4\.js, .*signedInScreens-7\.js/,
    ],
    [
      'a page script the build lacks',
      { 'index-3.js': null },
      /the page names \/_expo\/static\/js\/web\/index-3\.js, which the build does not hold/,
    ],
  ])('%s: the check stops, naming it', (_name, scripts, message) => {
    expect(() => weigh(built(scripts))).toThrow(message);
  });

  test('no build at all says to build first', () => {
    expect(() => weigh(scratchFolder('size-'))).toThrow(/no .*index\.html; run `npm run build:web` first/);
  });
});

describe('the budgets', () => {
  test('every part within its budget passes, and the table shows each beside its budgets', () => {
    const parts = weigh(built());
    expect(overBudget(parts, AMPLE)).toEqual([]);
    const table = sizeTable(parts, AMPLE).split('\n');
    expect(table[0]).toMatch(/^part +files +as written +budget +gzipped +budget$/);
    // Columns are joined by two spaces and part names hold only single ones, so splitting on two
    // or more gives the whole name.
    expect(table.slice(1).map((line) => line.split(/ {2,}/)[0])).toEqual([
      'first screen',
      'shared lazy code',
      'signed-in screens',
      'route map',
    ]);
    expect(table[4]).toMatch(/^route map +1 +0\.8 kB +10\.0 kB +0\.\d kB +10\.0 kB$/);
    expect(table.join('\n')).not.toContain('!');
  });

  test('growth past a budget, written or gzipped, is named with how far it went over, and marked in the table', () => {
    const parts = weigh(built({ 'index-3.js': 'i'.repeat(2000) }));
    // Each tightened part breaks just one of its two limits, so exactly two sentences are
    // expected. The index script grows to 2000 bytes, which makes the first screen PAGE.length +
    // 100 + 2000 + 50, over 2000 by PAGE.length + 150. The route map stays at 800 bytes raw, but a
    // gzip header and trailer alone take more than 10 bytes.
    const tight = { ...AMPLE, 'first screen': { raw: 2000, gzip: 10_000 }, 'route map': { raw: 10_000, gzip: 10 } };
    expect(overBudget(parts, tight)).toEqual([
      `first screen: ${((PAGE.length + 2150) / 1000).toFixed(1)} kB as written, over its budget of 2.0 kB by ${((PAGE.length + 150) / 1000).toFixed(1)} kB`,
      expect.stringMatching(/^route map: 0\.\d kB gzipped, over its budget of 0\.0 kB by 0\.\d kB$/),
    ]);
    const table = sizeTable(parts, tight).split('\n');
    expect(table[1]).toMatch(/^first screen .* kB ! +2\.0 kB/);
    // Row 0 is the header, so row 4 is the route map; its budget of 10 bytes rounds to 0.0 kB.
    expect(table[4]).toMatch(/kB ! +0\.0 kB$/);
  });
});
