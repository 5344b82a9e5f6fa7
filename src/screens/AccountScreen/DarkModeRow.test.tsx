/*
 * Counts how often parts of the account screen are drawn when dark mode is toggled. Two child
 * components are wrapped so that each draw is recorded before the real component is rendered. The
 * counters are cleared after the first load has settled, then read once before and once after the
 * theme change goes through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Switch } from 'react-native';

import { renderAccountStack } from '../testing/accountStack';

// The profile card stands for the rest of the screen: it draws whenever the screen does.
const mockCardDraws = jest.fn();
// Jest lifts this call above the imports, and its factory may use an outer variable only when the
// name starts with "mock", so the counters must keep that prefix.
jest.mock('./ProfileCard', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  // The real card is loaded past the mock; a plain import would give this wrapper back.
  const { default: Card } = jest.requireActual<typeof import('./ProfileCard')>('./ProfileCard');
  return {
    __esModule: true,
    default: (props: Parameters<typeof Card>[0]) => {
      mockCardDraws();
      return createElement(Card, props);
    },
  };
});

// The dark-mode row's own drawing, apart from its switch.
const mockDarkRowDraws = jest.fn();
jest.mock('./AccountRow', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { default: Row } = jest.requireActual<typeof import('./AccountRow')>('./AccountRow');
  return {
    __esModule: true,
    default: (props: Parameters<typeof Row>[0]) => {
      // The language and edit rows use the same component, so only draws with the dark row's id
      // are counted.
      if (props.testID === 'account-dark') mockDarkRowDraws();
      return createElement(Row, props);
    },
  };
});

async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('toggling dark mode', () => {
  test('redraws the rest of the screen once, for the new theme', async () => {
    const { live } = renderAccountStack();
    await screen.findByTestId('account-dark-switch');
    await settle();
    // Draws from mounting and loading are dropped here, so the counts below belong to the toggle
    // alone.
    mockCardDraws.mockClear();
    mockDarkRowDraws.mockClear();

    fireEvent.press(screen.getByTestId('account-dark'));
    // The switch moves at once; the screen, its own row included, waits for the theme.
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    // Checked before settle(), while the theme is still being saved: the switch has moved, yet
    // neither wrapper was drawn again.
    expect(mockCardDraws).not.toHaveBeenCalled();
    expect(mockDarkRowDraws).not.toHaveBeenCalled();
    await settle();
    expect(live.state.theme).toBe('dark');
    expect(mockCardDraws).toHaveBeenCalledTimes(1);
    expect(mockDarkRowDraws).toHaveBeenCalledTimes(1);

    // The switch itself turns it back, drawn the same way.
    mockDarkRowDraws.mockClear();
    // Sends the new position, false, as the switch does, instead of pressing the row.
    fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', false);
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    expect(mockDarkRowDraws).not.toHaveBeenCalled();
    await settle();
    expect(live.state.theme).toBe('light');
    expect(mockDarkRowDraws).toHaveBeenCalledTimes(1);
  });

  test('leaves the rest of the screen as it was when the theme cannot be stored', async () => {
    // The failed write keeps the theme as it was, so nothing gives the card a reason to redraw,
    // although the switch stays where it was put.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    renderAccountStack();
    await screen.findByTestId('account-dark-switch');
    await settle();
    mockCardDraws.mockClear();

    fireEvent.press(screen.getByTestId('account-dark'));
    await settle();
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    expect(mockCardDraws).not.toHaveBeenCalled();
  });
});
