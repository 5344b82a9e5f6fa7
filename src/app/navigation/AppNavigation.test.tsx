/*
 * Renders the whole navigation tree under a faked auth state and checks which routes exist, how
 * the tab bar looks and which screens survive a switch. The signed-in screens are lazy, so each
 * test first awaits a find query and only then uses the immediate get and query forms. Changing
 * the auth state through rerenderAuth is what makes RootNavigator swap its route sets.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { themeDark, themeLight } from '../../theme';
import { fakeAuth, INSETS, renderWithApp } from '../../auth/testing/renderWithApp';
import AppNavigation from './AppNavigation';

const signedIn = fakeAuth({ userToken: 'tok', user: { ID: 1, display_name: 'Ana' } });

/**
 * Finds the label inside the tab by the tab's accessibility label, so the visible text and the
 * spoken one must be equal. The style may be a nested list, hence the flattening before the colour
 * is read.
 */
function tabColour(router: string): unknown {
  const tab = screen.getByTestId(`tab-${router}`);
  const label = within(tab).getByText(tab.props.accessibilityLabel);
  return StyleSheet.flatten(label.props.style).color;
}

describe('which routes exist', () => {
  test('signed out shows the sign-in screen alone', async () => {
    renderWithApp(<AppNavigation />, fakeAuth());
    expect(await screen.findByTestId('login-screen')).toBeOnTheScreen();
    // Absence proves something only after the sign-in screen has appeared; before that nothing
    // would be drawn anyway.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  test('a held token opens Home on the home tab without the sign-in screen', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    expect(await screen.findByText('Hi, Ana !')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  // Leaving from a tab other than Home matters: if the old tab state outlived the sign-out, the
  // second sign-in would reopen Account.
  test('signing out from the account tab, then in again, lands on Home', async () => {
    const { rerenderAuth } = renderWithApp(<AppNavigation />, signedIn);
    fireEvent.press(await screen.findByTestId('tab-AccountScreen'));
    expect(await screen.findByTestId('screen-account')).toBeOnTheScreen();

    // A null token removes the signed-in routes, and their screens and chosen tab go with them.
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
    // The selected flag is read from either prop, since a tab may carry it as accessibilityState
    // or as aria-selected.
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
  ])('$name theme: current item in primary, others in thirdText, bar in the plain card fill', async ({ theme, colors }) => {
    // Only the theme is replaced; token and user stay, so the tab bar is still drawn.
    renderWithApp(<AppNavigation />, { ...signedIn, theme });
    await screen.findByTestId('tab-bar');
    expect(tabColour('HomeScreen')).toBe(colors.primary);
    expect(tabColour('DeliveryScreen')).toBe(colors.thirdText);
    // The bottom inset has to appear as padding, which keeps the items clear of the system's
    // navigation area.
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style)).toMatchObject({
      backgroundColor: colors.card,
      paddingBottom: INSETS.bottom,
      flexDirection: 'row',
    });
  });

  // Goes from Deliveries to Notification and back, then compares element identity; a remounted
  // screen would carry the same test id but be another element.
  test('tab screens stay alive when another tab is chosen', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    fireEvent.press(await screen.findByTestId('tab-DeliveryScreen'));
    const deliveries = await screen.findByTestId('screen-deliveries');
    fireEvent.press(screen.getByTestId('tab-NotificationScreen'));
    await screen.findByTestId('screen-notifications');
    fireEvent.press(screen.getByTestId('tab-DeliveryScreen'));
    // The very same element: the screen was kept, not drawn anew.
    expect(screen.getByTestId('screen-deliveries')).toBe(deliveries);
    // Home is covered by another tab at this point, so the query must be told to include hidden
    // elements.
    expect(screen.getByTestId('screen-home', { includeHiddenElements: true })).toBeTruthy();
    expect(tabColour('DeliveryScreen')).toBe(themeLight.colors.primary);
  });

  test('pressing the current item changes nothing', async () => {
    renderWithApp(<AppNavigation />, signedIn);
    const home = await screen.findByTestId('screen-home');
    // The async act lets updates caused by the press settle first; without it the checks could
    // pass before a wrong navigation had taken effect.
    await act(async () => fireEvent.press(screen.getByTestId('tab-HomeScreen')));
    expect(screen.getByTestId('screen-home')).toBe(home);
    expect(screen.getByTestId('tab-HomeScreen')).toBeSelected();
  });
});
