/*
 * Exercises the sign-in screen against a fake auth state whose `signIn` records its credentials
 * and then stays pending until the test answers. A test draws the harness, types or presses, and
 * reads back the recorded credentials or what is drawn. Because the request stays open between
 * press and answer, the busy state can be examined at rest. Every test makes its own server, so no
 * recorded request carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StatusBar } from 'react-native';

import type { LoginCredentials } from '../../api';
import { fakeAuth, withApp } from '../../auth/testing/renderWithApp';

import LoginScreen from './LoginScreen';
import * as picture from './SignInPicture';

/**
 * The screen under an auth state that behaves like the real one: `signIn`
 * turns the busy flag on at once and off when the test settles the request.
 */
function signInServer() {
  // Lives outside the component, so it survives redraws and grows by one for each `signIn` call;
  // the tests count requests by its length.
  const sent: LoginCredentials[] = [];
  // Resolver of the newest request only. It is null until `signIn` first runs, and answering then
  // does nothing.
  let settle: (() => void) | null = null;
  function Harness({ theme = 'light' }: { theme?: string }) {
    const [isLoading, setLoading] = useState(false);
    const signIn = async (credentials: LoginCredentials) => {
      sent.push(credentials);
      setLoading(true);
      // The promise's executor runs at once, so `settle` is already set when the press returns and
      // `answer` may follow directly.
      await new Promise<void>((resolve) => {
        settle = resolve;
      });
      // Only the flag drops and nobody becomes signed in, which is how a failed attempt looks to
      // the screen.
      setLoading(false);
    };
    return withApp(<LoginScreen />, fakeAuth({ isLoading, theme, signIn }));
  }
  return {
    sent,
    Harness,
    /** Answers the request under way (a failure: the screen stays). */
    answer: async () => {
      // The awaited `act` lets the code after the pending promise run and its state change be
      // drawn before the next expectation.
      await act(async () => settle?.());
    },
  };
}

/**
 * Looked up afresh on each call, by role and accessible name, so it is found even while the busy
 * button shows no title.
 */
const loginButton = () => screen.getByRole('button', { name: 'Login' });
/** Types into both fields and lets their captions finish rising. */
async function typeIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // Waits on the clock inside `act`, so updates made during the 200 ms are applied before the test
  // goes on.
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('LoginScreen', () => {
  test('sends the e-mail and password exactly as typed, capitals and spaces included', async () => {
    const server = signInServer();
    render(<server.Harness />);
    await typeIn('  Sam.Driver@Store.io ', ' pa55 word ');
    fireEvent.press(loginButton());
    // Comparing the whole array also proves that one press sent exactly one request.
    expect(server.sent).toEqual([{ username: '  Sam.Driver@Store.io ', password: ' pa55 word ' }]);
  });

  test('empty fields still go to the server as empty texts', () => {
    const server = signInServer();
    render(<server.Harness />);
    fireEvent.press(loginButton());
    expect(server.sent).toEqual([{ username: '', password: '' }]);
  });

  test('while signing in the button is busy and neither a press nor the keyboard sends again', async () => {
    const server = signInServer();
    render(<server.Harness />);
    await typeIn('sam@store.io', 'pw');
    fireEvent.press(loginButton());
    expect(loginButton()).toBeBusy();
    expect(screen.queryByText('Login')).toBeNull();

    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    // This path goes around the button, so its busy state cannot stop it; the `isLoading` check in
    // the screen's own `send` does.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(server.sent).toHaveLength(1);

    await server.answer();
    expect(loginButton()).not.toBeBusy();
    // A second request after the answer shows that the block lasts only as long as the request.
    fireEvent.press(loginButton());
    expect(server.sent).toHaveLength(2);
  });

  test('pressing Login redraws the button alone: the picture and the fields stay as drawn', async () => {
    // The spy still calls the real component, so the picture is drawn as usual while its renders
    // are counted.
    const drawPicture = jest.spyOn(picture, 'default');
    const server = signInServer();
    render(<server.Harness />);
    await typeIn('sam@store.io', 'pw');
    // Typing redraws the fields and the picture with them, so the baseline is taken after it. The
    // picture is not memoised itself: an unchanged count means the fields around it were not
    // redrawn either.
    const drawnBefore = drawPicture.mock.calls.length;
    fireEvent.press(loginButton());
    expect(loginButton()).toBeBusy();
    expect(drawPicture).toHaveBeenCalledTimes(drawnBefore);
    drawPicture.mockRestore();
  });

  test('a failed sign-in keeps both typed texts, the password included', async () => {
    const server = signInServer();
    render(<server.Harness />);
    await typeIn('sam@store.io', 'secret-pw');
    fireEvent.press(loginButton());
    await server.answer();
    expect(screen.getByTestId('login-email')).toHaveProp('value', 'sam@store.io');
    expect(screen.getByTestId('login-password')).toHaveProp('value', 'secret-pw');
  });

  test('the password is hidden and the e-mail gets no automatic capitals', () => {
    const server = signInServer();
    render(<server.Harness />);
    expect(screen.getByTestId('login-password')).toHaveProp('secureTextEntry', true);
    expect(screen.getByTestId('login-email')).toHaveProp('autoCapitalize', 'none');
    expect(screen.getByTestId('login-email')).not.toHaveProp('secureTextEntry', true);
  });

  test('hides the status bar while it shows', () => {
    const server = signInServer();
    render(<server.Harness />);
    // The status bar draws no element of its own to query, so it is found by component type.
    expect(screen.UNSAFE_getByType(StatusBar).props.hidden).toBe(true);
  });

  test.each([
    ['light', 'login-picture-light'],
    ['dark', 'login-picture-dark'],
  ])('the %s theme shows its own picture', (theme, testID) => {
    const server = signInServer();
    render(<server.Harness theme={theme} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  test('the Enter key on the password field signs in', async () => {
    const server = signInServer();
    render(<server.Harness />);
    await typeIn('sam@store.io', 'pw');
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    expect(server.sent).toEqual([{ username: 'sam@store.io', password: 'pw' }]);
  });
});
