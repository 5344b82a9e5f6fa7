/*
 * Checks how generated bytes are traced through a source map's mappings back to sources, then
 * summed per package. Small hand-encoded maps keep each expected count checkable by hand.
 */
import { biggestContributors, bytesPerSource, decodeSegment, packageOf } from './bundleBreakdown';

describe('reading a source map', () => {
  // Each base64 digit carries five bits, lowest first, plus a continuation bit; the lowest bit of
  // the joined number is the sign. "gB" gives 0 + (1 << 5) = 32, halved to 16.
  test.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HAAC', [123, 0, 0, 1]],
  ])('segment %s is %j', (text, values) => {
    expect(decodeSegment(text)).toEqual(values);
  });

  test('a segment runs to the next one or to its line end, in column order', () => {
    // Line 1: "a" at 0–4, "b" at 4–10 (the line is 10 long); line 2: "b" from 2, 3 characters unmapped before.
    const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ICAA;EAAA' };
    // Columns restart on each line but the source index carries over, so "EAAA" still means b: 6 +
    // 6 = 12.
    expect(Object.fromEntries(bytesPerSource(map, [10, 8]))).toEqual({ 'a.js': 4, 'b.js': 12, '(unmapped)': 2 });
  });

  test('segments out of column order are sorted, and a line with no length ends at its last segment', () => {
    // "b" at 8, then "a" at 2 (a delta of -6): a runs 2–8; b ends the line at 8.
    const map = { sources: ['a.js', 'b.js'], mappings: 'QCAA,NDAA' };
    // Here b spans 8 to 8 and must get no entry, not a zero.
    expect(Object.fromEntries(bytesPerSource(map, []))).toEqual({ 'a.js': 6, '(unmapped)': 2 });
  });
});

describe('gathering sources by package', () => {
  // The innermost node_modules decides, and a scoped name keeps both its parts.
  test.each([
    ['/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/node_modules/@expo/vector-icons/build/Icon.js', '@expo/vector-icons'],
    ['/node_modules/a/node_modules/ramda/src/map.js', 'ramda'],
    ['/src/screens/HomeScreen/HomeScreen.tsx', 'app: src/screens'],
    ['/src/log.ts', 'app: src/log.ts'],
    ['/index.ts', '(other)'],
  ])('%s belongs to %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });

  test('the biggest first, each with its share of the whole', () => {
    const map = {
      sources: ['/node_modules/x/a.js', '/node_modules/x/b.js', '/src/api/c.ts'],
      mappings: 'AAAA,UCAA,UCAA',
    };
    // Each segment covers 10 bytes, so x's two files merge into 20.
    expect(biggestContributors(map, [30], 2)).toEqual([
      { name: 'x', bytes: 20, share: 20 / 30 },
      { name: 'app: src/api', bytes: 10, share: 10 / 30 },
    ]);
  });
});
