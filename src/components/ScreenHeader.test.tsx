/*
 * Draws the header through drawIn and checks it from outside: the bar's flattened style in one
 * group, the slots and passed-on props in the other. Tests that need the bar itself give it the
 * testID "head", which bar() and the slot checks look up, so drawing has to come first.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import ScreenHeader from './ScreenHeader';
import { drawIn, flatStyle, LOOKS } from './testing/drawIn';
import ThemedIcon from './ThemedIcon';
import ThemedText from './ThemedText';

/**
 * Children of a drawn element are typed as elements or plain strings; within() takes only an
 * element, hence the casts to this type below.
 */
type Slot = ReturnType<typeof screen.getByTestId>;

function bar() {
  return flatStyle(screen.getByTestId('head'));
}

describe('ScreenHeader bar', () => {
  test('is see-through, inset 16 on both sides and has no bottom rule', () => {
    drawIn(<ScreenHeader testID="head" />);
    expect(bar()).toMatchObject({ backgroundColor: 'transparent', paddingHorizontal: 16, borderBottomWidth: 0 });
  });

  // ScreenHeader lists its own fragment before containerStyle, and in a style array the later
  // value wins, so all three defaults can be replaced.
  test('containerStyle comes after its own look', () => {
    drawIn(
      <ScreenHeader
        testID="head"
        containerStyle={{ backgroundColor: '#abcdef', paddingHorizontal: 4, borderBottomWidth: 2 }}
      />,
    );
    expect(bar()).toMatchObject({ backgroundColor: '#abcdef', paddingHorizontal: 4, borderBottomWidth: 2 });
  });

  test('makes room for the status bar', () => {
    drawIn(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <ScreenHeader testID="head" />
      </SafeAreaInsetsContext.Provider>,
    );
    // The inset adds to the bar's own top padding rather than replacing it: 24 + 10 = 34.
    expect(bar().paddingTop).toBe(34);
  });

  test('without a safe-area provider only its own padding stays on top', () => {
    drawIn(<ScreenHeader testID="head" />);
    expect(bar().paddingTop).toBe(10);
  });
});

describe('ScreenHeader slots', () => {
  test.each(LOOKS)('left, centre and right contents are drawn in the $name look', ({ theme, direction }) => {
    const goBack = jest.fn();
    drawIn(
      <ScreenHeader
        leftComponent={<ThemedIcon name="chevron-left" isRotateRTL onPress={goBack} accessibilityLabel="Back" />}
        centerComponent={<ThemedText h3>Delivery Details</ThemedText>}
        rightComponent={<ThemedText>end</ThemedText>}
      />,
      theme,
      direction,
    );
    expect(flatStyle(screen.getByText('Delivery Details')).color).toBe(theme.colors.text);
    expect(screen.getByText('end')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('an empty centre takes no width, so the sides share the bar', () => {
    drawIn(
      <ScreenHeader
        testID="head"
        leftComponent={<ThemedText>Deliveries</ThemedText>}
        rightComponent={<ThemedText>Show all</ThemedText>}
      />,
    );
    // Direct children of the bar are its slots, so an empty centre that was still drawn would make
    // the count 3.
    const slots = screen.getByTestId('head').children as Slot[];
    expect(slots).toHaveLength(2);
    expect(within(slots[0]).getByText('Deliveries')).toBeTruthy();
    expect(within(slots[1]).getByText('Show all')).toBeTruthy();
    // Equal flex is what splits the width evenly, whatever the length of either text.
    expect(flatStyle(slots[0]).flex).toBe(flatStyle(slots[1]).flex);
  });

  test('a centre slot sits between the sides', () => {
    drawIn(<ScreenHeader testID="head" centerComponent={<ThemedText>Title</ThemedText>} />);
    const slots = screen.getByTestId('head').children as Slot[];
    // Neither side is given here, yet both are still drawn; that keeps the title at index 1,
    // between them.
    expect(slots).toHaveLength(3);
    expect(within(slots[1]).getByText('Title')).toBeTruthy();
  });

  test('every other setting reaches the bar, which is no heading around its title', () => {
    drawIn(<ScreenHeader testID="head" accessibilityLabel="Deliveries header" />);
    // StackHeader puts the header role on its title text, so the bar must not carry one as well.
    expect(screen.getByTestId('head').props.accessibilityRole).toBeUndefined();
    expect(screen.getByTestId('head').props.accessibilityLabel).toBe('Deliveries header');
  });
});
