/*
 * Guards the cut-down icon font against drifting from its sources. The hand-kept glyph list, the
 * generated glyph map and the generated font are compared with each other and with the full
 * Material Community set in node_modules. A small cmap parser reads from the font bytes which code
 * points it can draw, so a glyph that is in the map but not in the font is caught here rather than
 * showing as an empty box. The last test draws one icon through the component.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { render, screen } from '@testing-library/react-native';

import glyphMap from '../assets/fonts/appIcons.json';
import { ICON_FAMILY } from '../theme/iconFont';

import AppIcon from './AppIcon';

const FONTS = join(__dirname, '..', 'assets', 'fonts');
const VENDOR = join(
  __dirname,
  '..',
  '..',
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullMap: Record<string, number> = JSON.parse(
  readFileSync(join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
);

/** The code points a TrueType font maps to glyphs, from its format 4 and 12 cmap subtables. */
function codePointsOf(font: Buffer): Set<number> {
  // The header gives the table count at byte 4, and 16-byte table records follow from byte 12.
  // Each starts with a four-letter tag and holds the table's file offset 8 bytes in: record 2
  // starts at 44, its offset is at 52.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    // Subtable offsets count from the start of the cmap table, not of the file. The records are 8
    // bytes long and keep the offset in their last 4.
    const sub = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(sub);
    if (format === 12) {
      // Format 12 holds 12-byte groups from byte 16 on, with the first and last code point leading
      // each, both inclusive.
      const groups = font.readUInt32BE(sub + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(sub + 16 + 12 * g);
        const end = font.readUInt32BE(sub + 20 + 12 * g);
        for (let c = start; c <= end; c++) points.add(c);
      }
    } else if (format === 4) {
      // Format 4 stores twice the segment count. All end codes come first, then 2 bytes of
      // padding, then the start codes: with 3 segments the ends are at 14, 16 and 18 and the
      // starts begin at 22.
      const segments = font.readUInt16BE(sub + 6) / 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(sub + 14 + 2 * s);
        const start = font.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
        // The closing segment of format 4 is the marker 0xFFFF, which is no character and must not
        // count as one.
        for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
      }
    }
  }
  return points;
}

const listed = readFileSync(join(FONTS, 'glyphs.txt'), 'utf8')
  .split('\n')
  .map((line) => line.replace(/#.*/, '').trim())
  .filter(Boolean);

describe('the app glyph set', () => {
  test('its map is the listed glyphs with their Material Community code points (rerun the script after editing the list)', () => {
    expect(Object.keys(glyphMap).sort()).toEqual([...listed].sort());
    // The name is put on both sides so that a failure tells which glyph is off.
    for (const [name, codePoint] of Object.entries(glyphMap)) expect([name, codePoint]).toEqual([name, fullMap[name]]);
  });

  test('its font draws every glyph of the map and is a small part of the full font', () => {
    const font = readFileSync(join(FONTS, 'AppIcons.ttf'));
    expect(font.readUInt32BE(0)).toBe(0x00010000);
    const points = codePointsOf(font);
    const missing = Object.entries(glyphMap).filter(([, codePoint]) => !points.has(codePoint));
    expect(missing).toEqual([]);
    // With all the map's glyphs present, this leaves room for at most four further code points: a
    // map of 60 allows 64.
    expect(points.size).toBeLessThan(Object.keys(glyphMap).length + 5);
    expect(font.length).toBeLessThan(readFileSync(join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf')).length / 50);
  });

  test('draws a glyph as its code point in the app glyph family', () => {
    render(<AppIcon name="truck-fast" size={24} color="#123456" testID="glyph" />);
    const glyph = screen.getByText(String.fromCodePoint(fullMap['truck-fast']!));
    expect(glyph).toHaveStyle({ fontFamily: ICON_FAMILY, fontSize: 24, color: '#123456' });
  });
});
