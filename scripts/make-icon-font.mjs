#!/usr/bin/env node
// Cuts the Material Community icon font down to the glyphs the app draws.
//
//   node scripts/make-icon-font.mjs
//
// Reads the names in src/assets/fonts/glyphs.txt and writes, next to it,
// AppIcons.ttf (only those glyphs) and appIcons.json (name → code point, the
// glyph map the icon control is made from). The full font is 1.3 MB and its
// map 7,448 glyphs; the app uses a few dozen. Commit both files.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const fonts = join(root, 'src', 'assets', 'fonts');
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);

/** The names in the list file: one a line, blank lines and # comments skipped. */
export function readGlyphNames(text) {
  return text
    .split('\n')
    .map((line) => line.replace(/#.*/, '').trim())
    .filter(Boolean);
}

const names = readGlyphNames(readFileSync(join(fonts, 'glyphs.txt'), 'utf8'));
const fullMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'));
const unknown = names.filter((name) => !(name in fullMap));
if (unknown.length > 0) {
  console.error(`Not Material Community glyphs: ${unknown.join(', ')}`);
  process.exit(1);
}
const duplicates = names.filter((name, i) => names.indexOf(name) !== i);
if (duplicates.length > 0) {
  console.error(`Listed twice: ${duplicates.join(', ')}`);
  process.exit(1);
}

const glyphMap = Object.fromEntries([...names].sort().map((name) => [name, fullMap[name]]));
const text = Object.values(glyphMap)
  .map((codePoint) => String.fromCodePoint(codePoint))
  .join('');
const subset = await subsetFont(readFileSync(join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf')), text, {
  targetFormat: 'truetype',
});

writeFileSync(join(fonts, 'appIcons.json'), `${JSON.stringify(glyphMap, null, 2)}\n`);
writeFileSync(join(fonts, 'AppIcons.ttf'), subset);
console.log(`${names.length} glyphs, AppIcons.ttf ${subset.length} bytes`);
