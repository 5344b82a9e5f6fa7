// Test helpers: draw a widget inside a chosen theme and layout direction, and
// read the style a host element ends up with.
import { render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager, Platform, StyleSheet, type StyleProp } from 'react-native';

import * as direction from '../../platform/direction';
import { ThemeContext, themeDark, themeLight, type ThemeRecord } from '../../theme';

export type Direction = 'ltr' | 'rtl';

export const THEMES: [string, ThemeRecord][] = [
  ['light', themeLight],
  ['dark', themeDark],
];

/** Every combination of theme and direction, for `describe.each`. */
export const LOOKS: { name: string; theme: ThemeRecord; direction: Direction }[] = THEMES.flatMap(([name, theme]) =>
  (['ltr', 'rtl'] as const).map((direction) => ({ name: `${name} ${direction}`, theme, direction })),
);

/** The layout runs right to left for the rest of the test (restored after each test). */
export function layOutRightToLeft(): void {
  jest.replaceProperty(I18nManager, 'isRTL', true);
}

/** The code runs as in the browser for the rest of the test. */
export function runAsWeb(): void {
  jest.replaceProperty(Platform, 'OS', 'web');
  jest.replaceProperty(direction, 'SIDES_FOLLOW_DIRECTION', false);
}

export function drawIn(
  element: ReactElement,
  theme: ThemeRecord = themeLight,
  direction: Direction = 'ltr',
): RenderResult {
  if (direction === 'rtl') layOutRightToLeft();
  return render(<ThemeContext.Provider value={theme}>{element}</ThemeContext.Provider>);
}

/** The merged style of an element, as the platform receives it. */
export function flatStyle(node: { props: { style?: StyleProp<object> } }): Record<string, unknown> {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Record<string, unknown>;
}

interface TreeNode {
  type: unknown;
  parent: TreeNode | null;
  props: { style?: StyleProp<object> };
}

/** The nearest platform element that holds this one. */
export function hostParent<N extends TreeNode>(node: N): N {
  let up = node.parent;
  while (up && typeof up.type !== 'string') up = up.parent;
  if (!up) throw new Error('no platform element above this one');
  return up as N;
}
