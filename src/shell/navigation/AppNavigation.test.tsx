import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeAuth, INSETS, renderWithApp } from '../../auth/testing/renderWithApp';
import { themeDark, themeLight } from '../../theme';

import AppNavigation from './AppNavigation';

// The tabs' screens ask for their data as soon as they show. Here they are
// answered at once (the navigation is under test, not the lists), and each
// test lets those answers land inside act before it ends, so no list update
// arrives after the test, whatever the machine's load.
jest.mock('../../api', () => ({
  ...jest.requireActual('../../api'),
  current: jest.fn(async () => ({ ID: 1 })),
  getDeliveryStat: jest.fn(async () => ({ pending: 0, delivered: 0 })),
  getDeliveries: jest.fn(async () => []),
  getNotifications: jest.fn(async () => []),
}));
// The tab view ends each switch on a timer of its own (32 ms after it). On
// the clock of the test, that timer fires only while the test waits inside
// act, never in between, however slow the machine is.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Presses a tab and lets its switch end. */
async function pressTab(testID: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

const signedIn = fakeAuth({ userToken: 'tok', user: { ID: 1, display_name: 'Ana' } });

function tabColour(router: string): unknown {
  const tab = screen.getByTestId(`tab-${router}`);
  const label = within(tab).getByText(tab.props.accessibilityLabel);
  return StyleSheet.flatten(label.props.style).color;
}

describe('which routes exist', () => {
  test('signed out shows the sign-in screen alone', async () => {
    renderWithApp(<AppNavigation />, fakeAuth());
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  test('a held token opens Home on the home tab without the sign-in screen', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    expect(await screen.findByText('Hi, Ana !')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  test('signing out from the account tab, then in again, lands on Home', async () => {
    const { rerenderAuth } = renderWithApp(<AppNavigation />, signedIn);
    await pressTab('tab-AccountScreen');
    expect(await screen.findByTestId('screen-account')).toBeOnTheScreen();

    rerenderAuth(fakeAuth());
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();

    rerenderAuth(signedIn);
    expect(await screen.findByTestId('screen-home')).toBeOnTheScreen();
    expect(screen.getByTestId('tab-HomeScreen')).toBeSelected();
    expect(screen.queryByTestId('screen-account')).toBeNull();
  });
});

describe('the tab bar', () => {
  test('four items in order with their labels, the current one selected', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    // Home's status cards are tabs too; only the bar's own items count here.
    const tabs = await within(await screen.findByTestId('tab-bar')).findAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Home', 'Deliveries', 'Notification', 'Account']);
    expect(tabs.map((tab) => tab.props.accessibilityState?.selected ?? tab.props['aria-selected'])).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(tabs[0]).toBeSelected();
    expect(tabs[1]).not.toBeSelected();
  });

  test.each([
    { name: 'light', theme: 'light' as const, colors: themeLight.colors },
    { name: 'dark', theme: 'dark' as const, colors: themeDark.colors },
  ])(
    '$name theme: current item in primary, others in thirdText, bar in the plain card fill',
    async ({ theme, colors }) => {
      renderWithApp(<AppNavigation />, { ...signedIn, theme });
      await screen.findByTestId('tab-bar');
      expect(tabColour('HomeScreen')).toBe(colors.primary);
      expect(tabColour('DeliveryScreen')).toBe(colors.thirdText);
      expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
        backgroundColor: colors.card,
        paddingBottom: INSETS.bottom,
        flexDirection: 'row',
      });
    },
  );

  test('tab screens stay alive when another tab is chosen', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    await pressTab('tab-DeliveryScreen');
    const deliveries = await screen.findByTestId('screen-deliveries');
    await pressTab('tab-NotificationScreen');
    await screen.findByTestId('screen-notifications');
    await pressTab('tab-DeliveryScreen');
    // The very same element: the screen was kept, not drawn anew.
    expect(screen.getByTestId('screen-deliveries')).toBe(deliveries);
    expect(screen.getByTestId('screen-home', { includeHiddenElements: true })).toBeTruthy();
    expect(tabColour('DeliveryScreen')).toBe(themeLight.colors.primary);
  });

  test('pressing the current item changes nothing', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    const home = await screen.findByTestId('screen-home');
    await act(async () => fireEvent.press(screen.getByTestId('tab-HomeScreen')));
    expect(screen.getByTestId('screen-home')).toBe(home);
    expect(screen.getByTestId('tab-HomeScreen')).toBeSelected();
  });
});
