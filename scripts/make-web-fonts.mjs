#!/usr/bin/env node
// Writes the browser's copies of the text fonts as WOFF2.
//
//   node scripts/make-web-fonts.mjs
//
// Android reads the TrueType files; the browser build loads these instead
// (src/theme/appFonts.web.ts), a third of the size on the wire, which is
// what the first screen waits for. Every glyph is kept. Commit the output.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The converter the font subsetting package uses for its own WOFF2 output.
const fromSubsetFont = createRequire(createRequire(import.meta.url).resolve('subset-font'));
const fontverter = fromSubsetFont('fontverter');

const fonts = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'fonts');
const FACES = ['Cairo_400Regular', 'Cairo_500Medium', 'Cairo_700Bold'];

for (const face of FACES) {
  const ttf = readFileSync(join(fonts, `${face}.ttf`));
  const woff2 = await fontverter.convert(ttf, 'woff2');
  writeFileSync(join(fonts, `${face}.woff2`), woff2);
  process.stdout.write(`${face}: ${ttf.length} B TrueType -> ${woff2.length} B WOFF2\n`);
}
