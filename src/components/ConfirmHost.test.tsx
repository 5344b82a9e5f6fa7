/*
 * Tests asking a question on both platforms: through the system alert on Android, and through the
 * queue, host and dialog in the browser. The browser tests mount the host first, ask through the
 * web `confirm`, then answer by a press or a key and look at what is on screen. The question queue
 * lives outside React and is shared by the tests, so each one has to leave it empty. A fake
 * browser supplies the document that key events and the active element come from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, View } from 'react-native';

import { installFakeBrowser, type FakeBrowser } from '../platform/__fixtures__/fakeBrowser';
import type { ConfirmRequest } from '../platform/confirm';
import { confirm as confirmNative } from '../platform/confirm.native';
import { confirm as confirmWeb } from '../platform/confirm.web';
import { answerConfirm, currentConfirm } from '../platform/confirmQueue';
import { ThemeContext, themeDark } from '../theme';

import { ConfirmHost } from './ConfirmHost.web';

/**
 * Cancel comes first, and other tests rely on that order: the Android check reads it as
 * `buttons[0]`, and the focus test expects the focus on it.
 */
function logoutQuestion(onCancel = jest.fn(), onOk = jest.fn()): ConfirmRequest {
  return {
    title: 'Logout',
    message: 'Do you want logout?',
    buttons: [
      { text: 'Cancel', style: 'cancel', onPress: onCancel },
      { text: 'OK', onPress: onOk },
    ],
  };
}

describe('confirm on Android', () => {
  test('asks through the system alert with the same buttons', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const request = logoutQuestion();
    confirmNative(request);
    // The title and message travel as separate arguments, and each button keeps its own handler.
    // The matcher treats an undefined `style` like a missing one.
    expect(alert).toHaveBeenCalledWith('Logout', 'Do you want logout?', [
      { text: 'Cancel', style: 'cancel', onPress: request.buttons[0].onPress },
      { text: 'OK', style: undefined, onPress: request.buttons[1]!.onPress },
    ]);
  });
});

describe('confirm in the browser', () => {
  let browser: FakeBrowser;
  beforeEach(() => {
    browser = installFakeBrowser();
  });
  // Answering brings up the next waiting question, so the loop asks for the current one again
  // until none is left. This happens before the fake browser goes, while its document is still in
  // place.
  afterEach(() => {
    // Questions outlive a test; a test that failed half-way leaves its own behind.
    for (let left = currentConfirm(); left !== null; left = currentConfirm()) answerConfirm(left, left.buttons[0]);
    browser.uninstall();
  });

  function renderHost() {
    return render(
      <ThemeContext.Provider value={themeDark}>
        <ConfirmHost />
      </ThemeContext.Provider>,
    );
  }

  // A plain `Event` has no `key`, so it is added by hand. `act` lets the host redraw before the
  // test looks again.
  function pressKey(key: string) {
    act(() => {
      browser.document.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    });
  }

  test('shows a modal dialog labelled by its title, in the active theme', () => {
    renderHost();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // The question arrives from outside React, so `act` is needed for the host to have drawn it by
    // the next line.
    act(() => confirmWeb(logoutQuestion()));
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(dialog.props.accessibilityLabel).toBe('Logout');
    expect(dialog).toHaveStyle({ backgroundColor: themeDark.colors.card });
    expect(screen.getByText('Do you want logout?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('a pressed button closes the dialog and then runs its action', () => {
    renderHost();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    act(() => confirmWeb(logoutQuestion(onCancel, onOk)));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  // The action asks while its own question is being answered. The new question must survive that
  // step and not be cleared along with the old one. Its only button has no `onPress`, which shows
  // that a button may do without an action.
  test('an action may ask a follow-up question, which then shows', () => {
    renderHost();
    const askAgain = () => confirmWeb({ title: 'Really?', buttons: [{ text: 'Yes' }] });
    act(() => confirmWeb({ title: 'Delete', buttons: [{ text: 'Delete', style: 'destructive', onPress: askAgain }] }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByTestId('confirm-dialog').props.accessibilityLabel).toBe('Really?');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });

  test('Escape presses the cancel button', () => {
    renderHost();
    const onCancel = jest.fn();
    const onOk = jest.fn();
    act(() => confirmWeb(logoutQuestion(onCancel, onOk)));
    // Enter is pressed first to show that the key handler reacts to Escape and not to just any
    // key.
    pressKey('Enter');
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    pressKey('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // With no question left, a further Escape must not run the cancel action a second time.
    pressKey('Escape');
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('without a cancel button Escape leaves the question open', () => {
    renderHost();
    const onOk = jest.fn();
    act(() => confirmWeb({ title: 'Done', buttons: [{ text: 'OK', onPress: onOk }] }));
    pressKey('Escape');
    expect(screen.getByTestId('confirm-dialog')).toBeTruthy();
    expect(onOk).not.toHaveBeenCalled();
    // Escape could not close this question, so the press takes it off the shared queue.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  });

  test('focus starts on the first button', () => {
    // React Native's jest View carries a mocked `focus` on its prototype.
    const focus = jest.spyOn(View.prototype as unknown as { focus: () => void }, 'focus');
    // The mock sits on the prototype shared by all views, so calls from earlier tests would be
    // counted too.
    focus.mockClear();
    renderHost();
    act(() => confirmWeb(logoutQuestion()));
    // `mock.contexts` keeps the `this` of each call, which here is the view that was focused.
    // Comparing the whole list also proves that nothing else took the focus.
    const focused = focus.mock.contexts.map((view) => (view as { props: { testID?: string } }).props.testID);
    expect(focused).toEqual(['confirm-button-0']);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  });

  describe('the focus afterwards', () => {
    /** Puts the page's focus on a stand-in for the button that asks. */
    function focusOn(connected = true) {
      const opener = { isConnected: connected, focus: jest.fn() };
      Object.assign(browser.document, { activeElement: opener });
      return opener;
    }

    test.each([
      ['Escape', () => pressKey('Escape')],
      ['a choice', () => fireEvent.press(screen.getByRole('button', { name: 'OK' }))],
    ])('goes back to what asked, after %s', (_how, answer) => {
      renderHost();
      const opener = focusOn();
      act(() => confirmWeb(logoutQuestion()));
      // The dialog takes the focus meanwhile; what had it before is remembered.
      focusOn();
      expect(opener.focus).not.toHaveBeenCalled();
      answer();
      expect(opener.focus).toHaveBeenCalledTimes(1);
    });

    // Answering the first question must not return the focus yet, because the second dialog takes
    // its place at once. The opener gets it back a single time, when the queue is empty.
    test('goes back once both of two questions asked together are answered', () => {
      renderHost();
      const opener = focusOn();
      act(() => {
        confirmWeb({ title: 'First', buttons: [{ text: 'Yes' }] });
        confirmWeb({ title: 'Second', buttons: [{ text: 'Sure' }] });
      });
      fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
      expect(opener.focus).not.toHaveBeenCalled();
      fireEvent.press(screen.getByRole('button', { name: 'Sure' }));
      expect(opener.focus).toHaveBeenCalledTimes(1);
    });

    // The opener is already detached when the question is answered, and focus must not be sent to
    // an element outside the page.
    test('is left alone when the choice took the asking button away', () => {
      renderHost();
      const opener = focusOn(false);
      act(() => confirmWeb(logoutQuestion()));
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(opener.focus).not.toHaveBeenCalled();
    });
  });

  // Questions are shown in the order they were asked, one at a time. Both are asked within one
  // `act`, so the second is already waiting when the first is drawn, and answering the first
  // brings it up without another call.
  test('a second question waits until the first is answered', () => {
    renderHost();
    const first = jest.fn();
    act(() => {
      confirmWeb({ title: 'First', buttons: [{ text: 'Yes', onPress: first }] });
      confirmWeb({ title: 'Second', buttons: [{ text: 'Sure' }] });
    });
    expect(screen.getByTestId('confirm-dialog').props.accessibilityLabel).toBe('First');
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('confirm-dialog').props.accessibilityLabel).toBe('Second');
    fireEvent.press(screen.getByRole('button', { name: 'Sure' }));
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
  });
});
