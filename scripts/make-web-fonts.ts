// Writes the browser's copies of the text fonts as WOFF2, each face cut in
// parts along src/theme/fontScripts.ts: Latin, the rest of the Latin, Arabic.
//
//   npx tsx scripts/make-web-fonts.ts
//
// Android reads the TrueType files; the browser build declares both parts
// with their `unicode-range` (src/theme/webFontFaces.ts) and fetches only
// those whose characters a screen draws. Every character of the font is in
// exactly one part. Commit the output.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import subsetFont from 'subset-font';

import { SCRIPT_RANGES, type FontScript } from '../src/theme/fontScripts';

const fonts = join(__dirname, '..', 'src', 'assets', 'fonts');
const FACES = ['Cairo_400Regular', 'Cairo_500Medium', 'Cairo_700Bold'];

/** Every character of a script's ranges; the cutter keeps those the font has. */
function charactersOf(script: FontScript): string {
  const points: number[] = [];
  for (const [first, last] of SCRIPT_RANGES[script]) for (let point = first; point <= last; point++) points.push(point);
  return String.fromCodePoint(...points);
}

async function main(): Promise<void> {
  for (const face of FACES) {
    const ttf = readFileSync(join(fonts, `${face}.ttf`));
    for (const script of Object.keys(SCRIPT_RANGES) as FontScript[]) {
      const woff2 = await subsetFont(ttf, charactersOf(script), { targetFormat: 'woff2' });
      writeFileSync(join(fonts, `${face}-${script}.woff2`), woff2);
      process.stdout.write(`${face} ${script}: ${ttf.length} B TrueType -> ${woff2.length} B WOFF2\n`);
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
