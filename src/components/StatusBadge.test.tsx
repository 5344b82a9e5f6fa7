/*
 * Checks how a status becomes the fill of a drawn badge, and how the caller's style fragments rank
 * against the widget's own. The tests render through draw or drawIn and then read flattened
 * styles, where a later fragment overrides an earlier one. The expected fill is looked up in the
 * theme under test, while the label is expected to be the same white in each of them.
 */
import { screen } from '@testing-library/react-native';

import { palette, type ColorRole } from '../theme';

import StatusBadge, { type StatusBadgeProps } from './StatusBadge';
import { drawIn, flatStyle, hostParent, LOOKS, THEMES } from './testing/drawIn';

/**
 * The props are spread last so that a case can override the defaults, but value has to stay
 * 'pending', because the label is found by that text.
 */
function draw(props: StatusBadgeProps, theme = THEMES[0][1]) {
  drawIn(<StatusBadge value="pending" testID="badge" {...props} />, theme);
  const body = screen.getByTestId('badge');
  return { body, label: screen.getByText('pending'), container: hostParent(body) };
}

describe.each(THEMES)('StatusBadge fill in the %s theme', (_name, theme) => {
  // The last four rows expect the fallback. 'toString' is the subtle one: a plain colors[status]
  // lookup would find the method inherited from Object.prototype, so the widget has to test for an
  // own property.
  test.each<[string, StatusBadgeProps['status'], ColorRole]>([
    ['primary', 'primary', 'primary'],
    ['success', 'success', 'success'],
    ['warning', 'warning', 'warning'],
    ['error', 'error', 'error'],
    ['no status: primary', undefined, 'primary'],
    ['a name that is no role: primary', 'cancelled', 'primary'],
    ['a name of an object method: primary', 'toString', 'primary'],
    ['an empty name: primary', '', 'primary'],
  ])('%s', (_case, status, role) => {
    const { body, label } = draw({ status }, theme);
    expect(flatStyle(body)).toMatchObject({ backgroundColor: theme.colors[role], borderWidth: 0 });
    expect(flatStyle(label).color).toBe(palette.white);
  });
});

describe('StatusBadge caller fragments', () => {
  test('badgeStyle comes after the fill and the border', () => {
    const { body } = draw({
      status: 'error',
      badgeStyle: { height: 21, borderRadius: 4, borderWidth: 1, backgroundColor: '#abcdef' },
    });
    expect(flatStyle(body)).toMatchObject({ height: 21, borderRadius: 4, borderWidth: 1, backgroundColor: '#abcdef' });
  });

  test('textStyle comes after the white label', () => {
    const { label } = draw({ textStyle: { fontSize: 12, color: '#000' } });
    expect(flatStyle(label)).toMatchObject({ fontSize: 12, color: '#000' });
  });

  test('containerStyle goes to the outer container', () => {
    const { container } = draw({ containerStyle: { marginStart: 8 } });
    // An exact match: the widget adds no container style of its own.
    expect(flatStyle(container)).toEqual({ marginStart: 8 });
  });

  test('the value is read out as its label', () => {
    const { body } = draw({ status: 'success' });
    expect(body.props).toMatchObject({ accessible: true, accessibilityLabel: 'pending' });
    // The widget takes status out before it spreads the remaining props, so the name must not
    // reach the host view.
    expect(body.props).not.toHaveProperty('status');
  });

  test.each(LOOKS)('draws in the $name look', ({ theme, direction }) => {
    drawIn(<StatusBadge value="successful" status="success" testID="badge" />, theme, direction);
    expect(flatStyle(screen.getByTestId('badge')).backgroundColor).toBe(theme.colors.success);
  });
});
