/*
 * Checks the reload hook by rendering it inside a navigation context made by hand and switching
 * the test network off and on. The focus state given to `fakeScreen` decides which path runs:
 * reload at once, or hold the reload until the screen is focused.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { network } from '../../jest/setup.platform';

import { useReloadOnReconnect } from './useReloadOnReconnect';

/** A screen's navigation as far as the hook needs it: whether it is in front, and its focus event. */
function fakeScreen(focused: boolean) {
  const focusListeners = new Set<() => void>();
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      return () => focusListeners.delete(listener);
    },
  };
  const wrapper = ({ children }: { children: ReactNode }) => (
    // Only the two members the hook calls are given.
    <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
  );
  const focus = () => {
    // The flag changes before the listeners run, so a listener that asks `isFocused` already sees
    // the screen in front.
    focused = true;
    focusListeners.forEach((listener) => listener());
  };
  return { wrapper, focus };
}

describe('reloading when the connection comes back', () => {
  test('going offline reloads nothing; coming back reloads the screen in front once', () => {
    const reload = jest.fn();
    const { wrapper } = fakeScreen(true);
    renderHook(() => useReloadOnReconnect(reload), { wrapper });
    act(() => network().setConnected(false));
    expect(reload).not.toHaveBeenCalled();
    act(() => network().setConnected(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a screen behind another reloads when it next comes to the front, once however often it does', () => {
    const reload = jest.fn();
    const { wrapper, focus } = fakeScreen(false);
    renderHook(() => useReloadOnReconnect(reload), { wrapper });
    act(() => network().setConnected(false));
    act(() => network().setConnected(true));
    // While `isFocused` is false the hook only notes the missed reload. The first focus event
    // clears that note and reloads, so the second one finds nothing left to do.
    expect(reload).not.toHaveBeenCalled();
    act(() => focus());
    act(() => focus());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
