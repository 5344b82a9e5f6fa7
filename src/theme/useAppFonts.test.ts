/*
 * Checks the font files on disk and the hook that registers them through expo-font. The file
 * checks read the bytes directly and need no rendering; the hook tests use the real useFonts
 * unless a test puts an error in the shared failure object, which is cleared after each of them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderHook, waitFor } from '@testing-library/react-native';
import { isLoaded } from 'expo-font';

import { logged } from '../../jest/consoleGuard';

import { appFonts } from './androidFonts';
import * as glyphFont from './iconFont';
import { iconFont } from './iconFont';
import { fonts } from './typography';
import { useAppFonts } from './useAppFonts';

// Lets one test stand in a failed load for expo-font's answer.
const failure: { error: Error | null } = { error: null };
// Jest lifts this call above the imports. The error is looked up on each useFonts call, not when
// the mock is built, so a test can set it just before rendering.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    useFonts: (map: Record<string, unknown>) => (failure.error ? [false, failure.error] : actual.useFonts(map)),
  };
});

const FONT_DIR = join(__dirname, '..', 'assets', 'fonts');

/** The weight a TrueType file declares in its OS/2 table. */
function weightOf(file: string): number {
  // The table count is at byte 4, and 16-byte records follow from byte 12, each with its tag first
  // and its table's offset 8 bytes in. The third record (i = 2) starts at 12 + 32 = 44, so its
  // offset is read at 52. The weight is 4 bytes into the OS/2 table.
  const data = readFileSync(join(FONT_DIR, file));
  const tables = data.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (data.toString('latin1', entry, entry + 4) === 'OS/2')
      return data.readUInt16BE(data.readUInt32BE(entry + 8) + 4);
  }
  throw new Error(`${file} has no OS/2 table`);
}

describe('the app fonts', () => {
  test('are the three text families the styles name, without the glyph font the first screen does not draw', () => {
    expect(Object.keys(appFonts).sort()).toEqual([fonts.bold, fonts.medium, fonts.regular].sort());
    for (const family of Object.keys(iconFont)) expect(appFonts).not.toHaveProperty(family);
  });

  test.each([
    ['Cairo_400Regular.ttf', 400],
    ['Cairo_500Medium.ttf', 500],
    ['Cairo_700Bold.ttf', 700],
  ])('%s is a TrueType font of weight %d', (file, weight) => {
    expect(readFileSync(join(FONT_DIR, file)).readUInt32BE(0)).toBe(0x00010000);
    expect(weightOf(file)).toBe(weight);
  });

  test('their open font licence travels with them', () => {
    const licence = readFileSync(join(FONT_DIR, 'OFL.txt'), 'utf8');
    expect(licence).toMatch(/^Copyright 2009 The Cairo Project Authors/);
    expect(licence).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});

describe('useAppFonts', () => {
  afterEach(() => {
    failure.error = null;
  });

  test('reports ready only once all three families are registered', async () => {
    // Holds only while no earlier test in this file has loaded the families, so this test has to
    // stay ahead of the next one.
    expect(isLoaded(fonts.regular)).toBe(false);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    for (const family of Object.values(fonts)) expect(isLoaded(family)).toBe(true);
    expect(logged).toEqual([]);
  });

  test('starts the glyph font along with the text fonts, and does not wait for it', async () => {
    // The mock's promise stays pending until this is called, so the hook turning true below proves
    // that it did not wait for the glyphs.
    let finishGlyphs: () => void = () => undefined;
    const glyphs = jest
      .spyOn(glyphFont, 'loadIconFont')
      .mockImplementation(() => new Promise<void>((done) => (finishGlyphs = done)));
    try {
      const { result } = renderHook(() => useAppFonts());
      expect(glyphs).toHaveBeenCalledTimes(1);
      await waitFor(() => expect(result.current).toBe(true));
    } finally {
      finishGlyphs();
      glyphs.mockRestore();
    }
  });

  test('a failed load is logged and does not hold the app back', () => {
    failure.error = new Error('font file missing');
    const { result } = renderHook(() => useAppFonts());
    // True on the first render, without waiting: loaded is false, but an error that is not null
    // counts as ready.
    expect(result.current).toBe(true);
    expect(logged).toEqual([{ level: 'error', text: 'fonts failed to load: Error: font file missing' }]);
  });
});
