/**
 * @jest-environment node
 */
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { readPng } from '../../../scripts/compactPng';

const DIR = __dirname;

/**
 * Takes the size straight from the file's header, without decoding the picture. The two offsets
 * are right only for a PNG, so the signature is compared first.
 */
function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(join(DIR, file));
  expect(data.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe.each([
  ['login', 360, 270],
  ['login_dark', 360, 270],
  ['empty', 220, 180],
])('the picture %s', (name, width, height) => {
  test.each([
    [`${name}.png`, 1],
    [`${name}@2x.png`, 2],
    [`${name}@3x.png`, 3],
  ])('%s is a PNG at %dx density, under 150 KB', (file, scale) => {
    expect(pngSize(file)).toEqual({ width: width * scale, height: height * scale });
    expect(statSync(join(DIR, file)).size).toBeLessThan(150 * 1024);
  });

  test('matches its drawing pixel for pixel, so a changed drawing is not forgotten', () => {
    const svg = readFileSync(join(DIR, 'src', `${name}.svg`), 'utf8');
    // Only the width is given, so the height follows from the drawing's proportions. System fonts
    // stay out because they differ between machines.
    const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
      .render()
      .asPng();
    const drawn = readPng(rendered);
    const committed = readPng(readFileSync(join(DIR, `${name}.png`)));
    // Equal bytes do not prove equal shapes: 2 by 8 and 4 by 4 pixels fill buffers of the same
    // length.
    expect([committed.width, committed.height]).toEqual([drawn.width, drawn.height]);
    expect(committed.rgba.equals(drawn.rgba)).toBe(true);
  });
});

test('the light and the dark login pictures differ', () => {
  expect(readFileSync(join(DIR, 'login.png')).equals(readFileSync(join(DIR, 'login_dark.png')))).toBe(false);
});
