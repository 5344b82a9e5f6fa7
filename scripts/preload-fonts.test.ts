/*
 * Checks that the head of the exported page gets preload lines for the basic font parts and for no
 * other font file. `preloadFontsIn` is tested on plain strings, `preloadFonts` on a scratch export
 * built by `exportWith`, where the file names alone decide what is picked.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { scratchFolder } from '../jest/scratchFolder';

import { preloadFonts, preloadFontsIn } from './preload-fonts';

const PAGE = '<html><head><title>x</title></head><body></body></html>';
/**
 * Must match the tag `preloadFontsIn` writes character for character, as the tests compare whole
 * pages.
 */
const link = (address: string) => `<link rel="preload" href="${address}" as="font" type="font/woff2" crossorigin>`;

describe('naming the text fonts in the page', () => {
  test('one preload line per font, at the end of the head; a second pass adds nothing', () => {
    const once = preloadFontsIn(PAGE, ['/assets/a.woff2', '/assets/b.woff2']);
    expect(once).toBe(
      `<html><head><title>x</title>${link('/assets/a.woff2')}${link('/assets/b.woff2')}</head><body></body></html>`,
    );
    // Both addresses already stand in an href, so nothing is missing and the same text comes back.
    expect(preloadFontsIn(once, ['/assets/a.woff2', '/assets/b.woff2'])).toBe(once);
  });

  test("names the text faces' basic parts only, by their addresses under /assets", () => {
    const dist = exportWith([
      'Cairo_700Bold-basic.d6fd.woff2',
      'Cairo_700Bold-latin.e6fd.woff2',
      'Cairo_700Bold-arabic.77aa.woff2',
      'Cairo_400Regular-latinExtended.1b2c.woff2',
      'Cairo_400Regular-basic.5935.woff2',
      'AppIcons.d727.ttf',
    ]);
    const named = preloadFonts(dist);
    // The 400 face comes first although its file was given last, because the addresses are sorted.
    expect(named).toEqual([
      '/assets/src/assets/fonts/Cairo_400Regular-basic.5935.woff2',
      '/assets/src/assets/fonts/Cairo_700Bold-basic.d6fd.woff2',
    ]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(
      PAGE.replace('</head>', `${named.map(link).join('')}</head>`),
    );
  });

  test('an export without a basic part stops the build, saying what it looked for', () => {
    const dist = exportWith(['Cairo_400Regular-latin.5935.woff2', 'AppIcons.d727.ttf']);
    expect(() => preloadFonts(dist)).toThrow(/no basic text face part \(a file named like "\*-basic\.<hash>\.woff2"\)/);
    // The error is thrown before the page is read, so it stays unchanged.
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(PAGE);
  });
});

/**
 * The nested folders give the addresses their /assets/src/assets/fonts/ prefix. One byte per file
 * is enough, as the contents are not read.
 */
function exportWith(files: string[]): string {
  const dist = scratchFolder('fonts-');
  const fonts = join(dist, 'assets', 'src', 'assets', 'fonts');
  mkdirSync(fonts, { recursive: true });
  for (const name of files) writeFileSync(join(fonts, name), 'x');
  writeFileSync(join(dist, 'index.html'), PAGE);
  return dist;
}
