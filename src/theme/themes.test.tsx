/*
 * Holds the theme records to their palette and to each other, then checks how one is picked and
 * handed to components. Selection and the context are checked by identity, because callers get the
 * shared exported records and not copies. The last group expects the Android form of the shadows,
 * so it relies on the test environment reporting that platform.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { contrastPalette } from './contrastPalette';
import { palette } from './palette';
import { shadowBottom, shadowDefault, shadowSecondary, shadowTabBar } from './shadows';
import { ThemeContext, useTheme } from './ThemeContext';
import {
  themeDark,
  themeDarkHighContrast,
  themeFor,
  themeLight,
  themeLightHighContrast,
  type ColorRole,
  type ThemeRecord,
} from './themes';

/**
 * Sorted, so two records match by the roles they hold and not by the order they list them in.
 */
const roles = (theme: ThemeRecord) => Object.keys(theme.colors).sort();

describe('palette', () => {
  test('holds twenty distinct hex colours', () => {
    const values = Object.values(palette);
    expect(values).toHaveLength(20);
    for (const value of values) expect(value).toMatch(/^#([0-9A-Fa-f]{3}|[0-9A-Fa-f]{6})$/);
    // Upper case first, so #ABCDEF and #abcdef count as one colour and would bring the set down to
    // 19.
    expect(new Set(values.map((v) => v.toUpperCase())).size).toBe(20);
  });
});

describe('theme records', () => {
  test('both define the same twenty roles', () => {
    expect(roles(themeLight)).toHaveLength(20);
    expect(roles(themeDark)).toEqual(roles(themeLight));
  });

  test.each([
    ['light', themeLight, false],
    ['dark', themeDark, true],
  ] as const)('every %s role holds a palette colour and the record says whether it is dark', (_name, theme, dark) => {
    // Only the default themes are listed: the high-contrast variants also take colours from
    // contrastPalette, which this set is not built from.
    const known = new Set<string>(Object.values(palette));
    for (const value of Object.values(theme.colors)) expect(known.has(value)).toBe(true);
    expect(theme.dark).toBe(dark);
  });

  // Roles that share a colour within one theme. Dark forthText and thirdText are both gray9, while
  // light forthText goes with secondaryText at gray6, so the pairs cross over between the themes.
  test.each<[string, ThemeRecord, ColorRole, ColorRole]>([
    ['light', themeLight, 'forthText', 'secondaryText'],
    ['light', themeLight, 'fifthText', 'thirdText'],
    ['dark', themeDark, 'forthText', 'thirdText'],
    ['dark', themeDark, 'fifthText', 'secondaryText'],
    ['dark', themeDark, 'border', 'card'],
    ['dark', themeDark, 'secondaryButton', 'background'],
    ['dark', themeDark, 'secondaryBackground', 'background'],
  ])('in the %s theme %s equals %s', (_name, theme, role, same) => {
    expect(theme.colors[role]).toBe(theme.colors[same]);
  });

  // The other half of the table above: without it, those equalities would also pass if
  // secondaryText and thirdText were one colour. In light, forthText is gray6 and thirdText gray4.
  test.each<[ThemeRecord, ColorRole, ColorRole]>([
    [themeLight, 'forthText', 'thirdText'],
    [themeDark, 'forthText', 'secondaryText'],
    [themeLight, 'border', 'card'],
  ])('the pairing differs between the themes (%#)', (theme, role, other) => {
    expect(theme.colors[role]).not.toBe(theme.colors[other]);
  });

  test.each<ColorRole>(['primary', 'secondary', 'success', 'warning', 'error'])(
    '%s is the same in both themes',
    (role) => {
      expect(themeDark.colors[role]).toBe(themeLight.colors[role]);
    },
  );

  test('a name that is no role yields nothing', () => {
    expect((themeLight.colors as Record<string, string | undefined>).cancelled).toBeUndefined();
  });

  test('a theme with a role missing or one too many does not compile', () => {
    const { textButtonGroup: _dropped, ...nineteen } = themeLight.colors;
    // @ts-expect-error textButtonGroup is missing
    const missing: ThemeRecord = { dark: false, colors: nineteen };
    // @ts-expect-error accent is no role
    const extra: ThemeRecord = { dark: false, colors: { ...themeLight.colors, accent: palette.blue } };
    expect(Object.keys(missing.colors)).toHaveLength(19);
    expect(Object.keys(extra.colors)).toHaveLength(21);
  });
});

describe('themeFor', () => {
  // The match is exact, so 'Dark' falls to light like an empty or absent setting. With the second
  // argument left out, moreContrast is false and the plain records come back.
  test.each([
    ['dark', themeDark],
    ['light', themeLight],
    ['', themeLight],
    ['Dark', themeLight],
    [undefined, themeLight],
    [null, themeLight],
  ])('the stored setting %p gives the matching record', (setting, theme) => {
    expect(themeFor(setting)).toBe(theme);
  });
});

describe('the variants for more contrast', () => {
  test.each([
    ['light', themeLightHighContrast, themeLight],
    ['dark', themeDarkHighContrast, themeDark],
  ] as const)('the %s one keeps its theme’s roles and fills, and changes only inks', (_name, variant, base) => {
    expect(roles(variant)).toEqual(roles(base));
    expect(variant.dark).toBe(base.dark);
    expect([variant.highContrast, base.highContrast]).toEqual([true, false]);
    // Roles that neither variant overrides. primary is left out because the light variant turns it
    // from palette.green into contrastPalette.greenDark.
    const fills: ColorRole[] = [
      'background',
      'card',
      'secondaryCard',
      'secondaryBackground',
      'thirdCard',
      'secondaryButton',
      'warning',
      'modal',
    ];
    // Comparing the role along with its colour makes a failure name the fill that differs.
    for (const fill of fills)
      expect({ fill, colour: variant.colors[fill] }).toEqual({ fill, colour: base.colors[fill] });
  });

  test.each([
    ['light', themeLight, palette.gray10, palette.gray6, contrastPalette.greenDark],
    ['dark', themeDark, palette.gray5, palette.gray9, palette.green],
  ])(
    'the default %s theme draws palette inks: white labels, a payment line and switch tracks that read on its cards, the store’s link colour',
    (_name, theme, paymentMethod, switchOff, switchOn) => {
      // Whole-object equality, so an ink added to a record has to be added here too. The link
      // colour is written out because themes.ts does not export its constant.
      expect(theme.inks).toEqual({
        onFill: palette.white,
        onWarning: palette.red,
        paymentMethod,
        link: '#96588a',
        switchOff,
        switchOn,
      });
    },
  );

  // The two choices are independent: null with more contrast still picks light, in its
  // high-contrast variant.
  test.each([
    ['dark', false, themeDark],
    ['dark', true, themeDarkHighContrast],
    ['light', true, themeLightHighContrast],
    [null, true, themeLightHighContrast],
    [null, false, themeLight],
  ])('the setting %p with more contrast %p gives the matching record', (setting, more, theme) => {
    expect(themeFor(setting, more)).toBe(theme);
  });
});

describe('the theme in force', () => {
  test('is the light theme when no one provides one', () => {
    expect(renderHook(() => useTheme()).result.current).toBe(themeLight);
  });

  test('is the provided record, and follows a change of it', () => {
    let provided: ThemeRecord = themeDark;
    // The wrapper reads the variable each time it renders, so reassigning it changes nothing until
    // rerender runs the wrapper again.
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeContext.Provider value={provided}>{children}</ThemeContext.Provider>
    );
    const { result, rerender } = renderHook(() => useTheme(), { wrapper });
    expect(result.current).toBe(themeDark);
    provided = themeLight;
    rerender({});
    expect(result.current).toBe(themeLight);
  });
});

describe('shadows on Android', () => {
  test.each([
    ['default', shadowDefault, 0.5],
    ['secondary', shadowSecondary, 10],
    ['tab bar', shadowTabBar, 10],
  ])('the %s shadow is material depth only', (_name, shadow, elevation) => {
    // Platform.select takes the android branch, so shadow(0.5, 0, 3, 0.05, 10) gives { elevation:
    // 0.5 }, and a shadowColor or shadowOffset left in would fail.
    expect(shadow).toEqual({ elevation });
  });

  test('the bottom shadow is a faint divider, not a shadow', () => {
    expect(shadowBottom).toEqual({ borderBottomWidth: 1, borderColor: 'rgba(173, 181, 189, 0.2)' });
  });
});
