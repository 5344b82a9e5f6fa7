/*
 * Covers text scaling in two layers: `scaleText` with a factor given by the test, and
 * `scaledText`, which asks the platform for it. Changed styles are compared by value, untouched
 * ones by identity.
 */
import type { TextStyle } from 'react-native';

import * as fontScale from '../platform/fontScale';

import { scaledText, scaleText } from './scaledText';

describe('scaleText', () => {
  // In the nested row 26 overrides 14 while line height 17 survives from the first fragment, so
  // factor 2 gives 52 and 34.
  test.each<[string, Parameters<typeof scaleText>[0], number, TextStyle]>([
    ['size and line height grow together', { fontSize: 12, lineHeight: 15 }, 1.3, { fontSize: 15.6, lineHeight: 19.5 }],
    ['a style without line height gets none', { fontSize: 14 }, 1.5, { fontSize: 21 }],
    [
      'the fragment that wins is the one scaled',
      [{ fontSize: 14, lineHeight: 17 }, false, [{ fontSize: 26 }]],
      2,
      { fontSize: 52, lineHeight: 34 },
    ],
    [
      'other properties are kept as they are',
      { fontSize: 10, color: '#123456', marginTop: 4 },
      2,
      { fontSize: 20, color: '#123456', marginTop: 4 },
    ],
    ['a smaller setting shrinks text too', { fontSize: 20, lineHeight: 24 }, 0.75, { fontSize: 15, lineHeight: 18 }],
    ['nothing to scale', undefined, 1.3, {}],
  ])('%s', (_name, style, factor, expected) => {
    // Exact equality works because results are rounded to hundredths; 12 × 1.3 alone is
    // 15.600000000000001.
    expect(scaleText(style, factor)).toEqual(expected);
  });

  test('at 1 the style is handed back untouched, not merged', () => {
    const style = [{ fontSize: 14 }, { color: 'red' }];
    expect(scaleText(style, 1)).toBe(style);
  });
});

describe('scaledText', () => {
  test('applies the factor the platform reports', () => {
    // The next test needs the platform's own factor, so this spy must not outlast the test.
    jest.spyOn(fontScale, 'textScale').mockReturnValue(1.3);
    expect(scaledText({ fontSize: 16, lineHeight: 19 })).toEqual({ fontSize: 20.8, lineHeight: 24.7 });
  });

  test('on the phone the system scales text itself, so the app leaves sizes alone', () => {
    const style = { fontSize: 16, lineHeight: 19 };
    // The same object comes back only when the reported factor is exactly 1.
    expect(scaledText(style)).toBe(style);
  });
});
