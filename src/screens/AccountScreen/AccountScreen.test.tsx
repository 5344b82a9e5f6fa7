/*
 * Drives the account screen inside its navigation stack and checks what is drawn together with
 * what reaches the live state and storage. Each test runs on fake timers, so the picker's
 * animation and the restart delay pass only when the clock is advanced, while promise callbacks
 * are let through separately. A test typically renders, awaits a first element, presses something,
 * then lets time or promises run before asserting. The picker has to be opened before its rows can
 * be read or pressed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, DevSettings, I18nManager, Image, Modal, StyleSheet, Switch, type AlertButton } from 'react-native';

import { logged } from '../../../jest/consoleGuard';
import { storedItems } from '../../../jest/setup.platform';
import AppIcon from '../../components/AppIcon';
import { SHEET_DURATION } from '../../components/useSheet';
import { themeDark, themeLight } from '../../theme';
import { DRIVER, renderAccountStack } from '../testing/accountStack';

/**
 * Moves the fake clock inside act, so state changes made by timers are rendered before the next
 * assertion reads the tree.
 */
function wait(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** Lets the store's awaited writes and the dispatches after them run. */
async function settle() {
  // The async act awaits a microtask turn and then flushes React's work. It does not advance the
  // clock itself, so a pending two-second delay stays pending across it.
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * Presses the language row, raises the modal's onShow by hand, then lets the sheet's whole
 * duration pass, so callers find the picker fully open.
 */
async function openPicker() {
  fireEvent.press(screen.getByTestId('account-language'));
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onShow();
  });
  wait(SHEET_DURATION);
}

function pickerRows() {
  return within(screen.getByTestId('language-picker')).getAllByRole('radio');
}

/**
 * Returns a list of labels rather than one, so a comparison also fails when two rows are ticked or
 * none is.
 */
function tickedLanguage() {
  return pickerRows()
    .filter((row) => row.props.accessibilityState.checked)
    .map((row) => row.props.accessibilityLabel);
}

/**
 * The query returns an empty list when there is no icon, so a mismatch shows up in the comparison
 * instead of as a thrown lookup error.
 */
function glyphsIn(testID: string) {
  return within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(AppIcon)
    .map((icon) => icon.props.name);
}

beforeEach(() => {
  // Installed before anything renders, so timers the screen starts belong to the fake clock.
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the profile card', () => {
  // The first two cases sit on either side of the limit: 12 characters stay whole, while 13 become
  // the first 9 plus three dots, again 12 in all. Text queries trim by default, so the nameless
  // case would also match a greeting that ends in a space.
  test.each([
    { case: 'a name of 12 characters is shown whole', display_name: 'Abcdefghijkl', greeting: 'Hi, Abcdefghijkl' },
    { case: 'a name of 13 is cut to 9 and "..."', display_name: 'Abcdefghijklm', greeting: 'Hi, Abcdefghi...' },
    { case: 'no name greets with an empty one', display_name: undefined, greeting: 'Hi,' },
  ])('$case', async ({ display_name, greeting }) => {
    renderAccountStack({ user: { ...DRIVER, display_name } });
    expect(await screen.findByText(greeting)).toBeOnTheScreen();
    expect(screen.getByText(DRIVER.user_email!)).toBeOnTheScreen();
  });

  test('without a picture the account glyph shows on grey; with one, the picture', async () => {
    const { unmount } = renderAccountStack({ user: { ...DRIVER, avatar: '' } });
    const avatar = await screen.findByTestId('account-avatar');
    // Comparing the whole list also proves that no second glyph is drawn in the avatar.
    expect(glyphsIn('account-avatar')).toEqual(['account-circle']);
    expect(StyleSheet.flatten(avatar.props.style)).toMatchObject({
      width: 60,
      borderRadius: 30,
      backgroundColor: '#D5D8DB',
    });
    // The first tree is removed so that the two renders are never mounted together.
    unmount();

    renderAccountStack({ user: { ...DRIVER, avatar: 'https://shop.example/ana.png' } });
    const picture = within(await screen.findByTestId('account-avatar')).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://shop.example/ana.png' });
  });

  test('pressing the card opens the profile information; the sign-out glyph does not', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderAccountStack();
    // The glyph goes first: once the card has opened the information screen, its absence could no
    // longer be checked.
    fireEvent.press(await screen.findByTestId('account-logout'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('screen-information-account')).toBeNull();

    fireEvent.press(screen.getByTestId('account-profile-open'));
    expect(await screen.findByTestId('screen-information-account')).toBeOnTheScreen();
  });
});

describe('signing out', () => {
  // Checks the question's wording and hands back its buttons. It reads the first recorded alert,
  // so the alert must be mocked and the sign-out glyph pressed beforehand, with no calls left over
  // from another test.
  function askedButtons(): AlertButton[] {
    const [title, message, buttons, options] = jest.mocked(Alert.alert).mock.calls[0]!;
    expect([title, message]).toEqual(['Logout', 'Do you want logout?']);
    // Android's alert is not dismissed by a tap outside unless asked to be.
    expect(options?.cancelable ?? false).toBe(false);
    return buttons!;
  }

  test.each([
    { answer: 'Cancel', signedIn: true },
    { answer: 'OK', signedIn: false },
  ])('answering $answer leaves the person signed in: $signedIn', async ({ answer, signedIn }) => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Seeds the stored session so both answers show in storage: OK has to remove the key, Cancel
    // has to leave it.
    storedItems().user = JSON.stringify({ token: 'tok', user: DRIVER });
    const { live } = renderAccountStack();
    fireEvent.press(await screen.findByTestId('account-logout'));
    const buttons = askedButtons();
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['OK', undefined],
    ]);
    // Stands in for the tap on the mocked alert by running the chosen button's handler. The
    // optional call allows a button without one, which simply dismisses the alert.
    await act(async () => {
      buttons.find((button) => button.text === answer)!.onPress?.();
    });
    await settle();
    expect(live.state.userToken !== null).toBe(signedIn);
    expect('user' in storedItems()).toBe(signedIn);
  });
});

describe('dark mode', () => {
  // A function rather than a value, because the switch has to be looked up again after each render
  // to give its current setting.
  const switchOn = (): boolean => screen.UNSAFE_getByType(Switch).props.value;

  function screenFill() {
    return StyleSheet.flatten(screen.getByTestId('screen-account').props.style).backgroundColor;
  }

  test.each([
    { control: 'row', press: () => fireEvent.press(screen.getByTestId('account-dark')) },
    {
      control: 'switch',
      // The opposite is worked out at each press, so the first call sends true and the second
      // sends false.
      press: () => fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', !switchOn()),
    },
  ])('the $control toggles the theme, stores it and recolours the screen at once', async ({ press }) => {
    const { live } = renderAccountStack();
    await screen.findByTestId('screen-account');
    expect(screenFill()).toBe(themeLight.colors.background);

    // Goes from light to dark and, further down, back again, comparing state, storage and switch
    // after each press. A toggle that worked only in one direction would fail on the second round.
    press();
    await settle();
    expect(live.state.theme).toBe('dark');
    expect(storedItems().theme).toBe('dark');
    expect(switchOn()).toBe(true);
    expect(screenFill()).toBe(themeDark.colors.background);

    press();
    await settle();
    expect(live.state.theme).toBe('light');
    expect(storedItems().theme).toBe('light');
    expect(switchOn()).toBe(false);
  });

  test('opening in the dark theme shows the switch on, and one toggle goes light', async () => {
    const { live } = renderAccountStack({ theme: 'dark' });
    await screen.findByTestId('account-dark-switch');
    expect(switchOn()).toBe(true);
    fireEvent.press(screen.getByTestId('account-dark'));
    await settle();
    expect(live.state.theme).toBe('light');
  });

  test('a theme that cannot be stored still flips the switch and is logged', async () => {
    // Only the first write is rejected; later ones go through as usual.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { live } = renderAccountStack();
    fireEvent.press(await screen.findByTestId('account-dark'));
    await settle();
    expect(switchOn()).toBe(true);
    // The theme in the state stays light although the switch shows on, so after a failed write the
    // two are expected to differ.
    expect(live.state.theme).toBe('light');
    // Looks for one matching entry among those logged, with the error's message anywhere in its
    // text.
    expect(logged).toContainEqual({ level: 'error', text: expect.stringContaining('disk full') });
  });
});

describe('the language', () => {
  // The third case covers a language the picker does not offer: French is shown as English.
  test.each([
    { language: 'en', shown: 'English' },
    { language: 'ar', shown: 'Arabic' },
    { language: 'fr', shown: 'English' },
  ])('the row names $language as "$shown"', async ({ language, shown }) => {
    renderAccountStack({ language });
    expect(
      within(await screen.findByTestId('account-language')).getByTestId('account-language-name'),
    ).toHaveTextContent(shown);
  });

  test('a tick without "Show" is forgotten when the picker closes', async () => {
    const { live } = renderAccountStack();
    await screen.findByTestId('screen-account');
    await openPicker();
    expect(pickerRows().map((row) => row.props.accessibilityLabel)).toEqual(['English', 'Arabic']);
    expect(tickedLanguage()).toEqual(['English']);

    fireEvent.press(within(screen.getByTestId('language-picker')).getByLabelText('Arabic'));
    expect(tickedLanguage()).toEqual(['Arabic']);
    // Closes the picker through the callback Android's back button triggers, without pressing
    // "Show".
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // Lets the closing time pass before reopening, so the ticks read next come from a fresh
    // opening.
    wait(SHEET_DURATION);
    await openPicker();
    expect(tickedLanguage()).toEqual(['English']);
    expect(live.state.language).toBe('en');
  });

  test('choosing Arabic stores it at once and, two seconds later, lays out right to left and restarts', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    // Replaced with an empty function, so the restart is counted without being carried out.
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    const { live } = renderAccountStack();
    await screen.findByTestId('screen-account');
    await openPicker();
    fireEvent.press(within(screen.getByTestId('language-picker')).getByLabelText('Arabic'));
    fireEvent.press(screen.getByTestId('language-show'));
    // No time has passed on the clock yet, so the assertions that follow prove that state, storage
    // and the row's name change ahead of the delay.
    await settle();
    expect(live.state.language).toBe('ar');
    expect(storedItems().language).toBe('ar');
    expect(screen.getByTestId('account-language-name')).toHaveTextContent('Arabic');
    // The picker stays open until dismissed or restarted.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    // Two seconds, written out: a changed delay fails here.
    wait(1999);
    expect(reload).not.toHaveBeenCalled();
    // Completes 1999 + 1 = 2000 milliseconds. A shorter delay fails the check before this step,
    // and a longer one fails the checks after it.
    wait(1);
    await settle();
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('choosing English from a right-to-left Arabic app restarts it left to right', async () => {
    // Makes the app report a right-to-left layout from the start, so choosing English changes the
    // direction as well as the language.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    renderAccountStack({ language: 'ar' });
    await screen.findByTestId('screen-account');
    await openPicker();
    fireEvent.press(within(screen.getByTestId('language-picker')).getByLabelText('English'));
    fireEvent.press(screen.getByTestId('language-show'));
    wait(2000);
    await settle();
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('choosing the language in use changes nothing and restarts nothing', async () => {
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    const { live } = renderAccountStack();
    await screen.findByTestId('screen-account');
    await openPicker();
    // English is already ticked when the picker opens, so "Show" confirms the current language
    // without any row being pressed.
    fireEvent.press(screen.getByTestId('language-show'));
    // Waits out the full restart delay, since a reload that was merely late would otherwise go
    // unnoticed.
    wait(2000);
    await settle();
    expect(live.state.language).toBe('en');
    expect(screen.getByTestId('account-language-name')).toHaveTextContent('English');
    expect(reload).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
  });

  test('a check still waiting when the screen goes does nothing', async () => {
    const reload = jest.spyOn(DevSettings, 'reload').mockImplementation(() => undefined);
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    const { unmount } = renderAccountStack();
    await screen.findByTestId('screen-account');
    await openPicker();
    fireEvent.press(within(screen.getByTestId('language-picker')).getByLabelText('Arabic'));
    fireEvent.press(screen.getByTestId('language-show'));
    await settle();
    // Unmounts after the choice has been handled but before any of the two seconds has passed,
    // which leaves the delayed check still due.
    unmount();
    // Goes past the moment the check was due. The clock is advanced directly, as no mounted tree
    // is left to update.
    jest.advanceTimersByTime(2000);
    expect(forceRTL).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the rows', () => {
  test('edit opens the profile editor; the chevrons and sign-out glyph point along the reading direction', async () => {
    // Set before rendering, so the icons are drawn for right-to-left reading from their first
    // render.
    jest.replaceProperty(I18nManager, 'isRTL', true);
    renderAccountStack();
    const edit = await screen.findByTestId('account-edit');
    // Picked by name, because an account row also draws its own glyph at the start.
    const chevron = within(edit)
      .UNSAFE_getAllByType(AppIcon)
      .find((icon) => icon.props.name === 'chevron-right')!;
    // A horizontal scale of -1 mirrors the glyph, so a chevron drawn pointing right points left.
    expect(StyleSheet.flatten(chevron.props.style)).toMatchObject({ transform: [{ scaleX: -1 }] });
    const logout = within(screen.getByTestId('account-logout')).UNSAFE_getByType(AppIcon);
    expect(StyleSheet.flatten(logout.props.style)).toMatchObject({ transform: [{ scaleX: -1 }] });
    fireEvent.press(edit);
    expect(await screen.findByTestId('screen-edit-account')).toBeOnTheScreen();
  });

  test('the foot of the screen names the product', async () => {
    renderAccountStack();
    expect(await screen.findByText('Dunvale')).toBeOnTheScreen();
  });
});
