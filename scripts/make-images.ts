#!/usr/bin/env -S npx tsx
// Renders the app's illustrations from their SVG sources to PNG.
//
//   npx tsx scripts/make-images.ts
//
// Each picture is written at 1x, 2x and 3x (name.png, name@2x.png,
// name@3x.png): the bundler hands every phone the density it needs, so the
// pictures stay sharp while "empty.png" can be drawn at its natural size.
// Run it after changing a source in src/assets/images/src and commit the PNGs.
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { compactPng } from './compactPng';

const root = join(__dirname, '..');
const images = join(root, 'src', 'assets', 'images');

const PICTURES = ['login', 'login_dark', 'empty'];
const SCALES = [1, 2, 3];
const MAX_BYTES = 150 * 1024;

let failed = false;
for (const name of PICTURES) {
  const svg = readFileSync(join(images, 'src', `${name}.svg`), 'utf8');
  const width = Number(/viewBox="0 0 ([\d.]+) [\d.]+"/.exec(svg)?.[1]);
  if (!width) throw new Error(`${name}.svg needs a viewBox starting at 0 0`);
  for (const scale of SCALES) {
    const png = compactPng(
      new Resvg(svg, {
        fitTo: { mode: 'width', value: width * scale },
        font: { loadSystemFonts: false },
      })
        .render()
        .asPng(),
    );
    const file = join(images, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
    writeFileSync(file, png);
    const bytes = statSync(file).size;
    const tooBig = bytes > MAX_BYTES;
    failed ||= tooBig;
    console.log(`${file.slice(root.length + 1)}  ${(bytes / 1024).toFixed(1)} KB${tooBig ? '  (over 150 KB)' : ''}`);
  }
}
if (failed) process.exit(1);
