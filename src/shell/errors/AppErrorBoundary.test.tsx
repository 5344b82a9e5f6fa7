/*
 * Checks the error boundary with a child that throws while a shared flag is set, so a test can end
 * the fault between two presses. The flag starts on, so the first draw lands on the error screen;
 * a test that expects recovery turns it off before pressing a button. Log entries gather in a
 * shared list, which the tests read to see what the boundary reported.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { logged } from '../../../jest/consoleGuard';
import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { i18n } from '../../locales';
import { LOG_TAG } from '../../log';
import { themeDark } from '../../theme';

import AppErrorBoundary from './AppErrorBoundary';

// A screen that fails to draw while `broken.now` is true.
const broken = { now: true };
/**
 * Counts attempts to draw, failed ones included, because it is called before the throw.
 */
const drawn = jest.fn();
function Fragile() {
  drawn();
  if (broken.now) throw new Error('record without a name');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  broken.now = true;
  drawn.mockClear();
  // React reports an error its boundary caught on the console; that report is
  // expected here. The app's own log entries still reach the guard.
  const guard = console.error;
  // The spy takes the place of console.error, so the earlier function is kept in guard first;
  // calling console.error in here would call the spy again without end.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args[0] === LOG_TAG) guard(...args);
  });
});
afterEach(async () => {
  // The translation instance is shared between tests, so the Arabic set by one of them would
  // otherwise carry over into the next.
  await i18n.changeLanguage('en');
});

function draw(signOut = jest.fn(async () => undefined), theme = 'light') {
  renderWithApp(
    <AppErrorBoundary signOut={signOut}>
      <Fragile />
    </AppErrorBoundary>,
    fakeAuth({ theme }),
  );
  return signOut;
}

describe('AppErrorBoundary', () => {
  test('a screen that throws shows the error screen, not a blank app, and logs the error', () => {
    draw();
    expect(screen.queryByText('drawn')).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual([
      expect.stringMatching(/^A screen could not be drawn: Error: record without a name/),
    ]);
  });

  test('speaks the current language and wears the current theme', async () => {
    await i18n.changeLanguage('ar');
    draw(undefined, 'dark');
    expect(screen.getByText('حدث خطأ ما')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'حاول مرة أخرى' })).toBeTruthy();
    expect(screen.getByTestId('app-error')).toHaveStyle({ backgroundColor: themeDark.colors.background });
  });

  test('try again draws the screen afresh once the fault has gone', () => {
    draw();
    broken.now = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(screen.queryByTestId('app-error')).toBeNull();
  });

  test('try again while the fault stays shows the error screen again', () => {
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // Read after the first retry has failed, so the rise can come from the second press alone.
    // React may draw a failing child more than once per attempt, hence greater than rather than an
    // exact count.
    const before = drawn.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
    expect(screen.getByTestId('app-error')).toBeTruthy();
  });

  test.each([
    ['succeeds', jest.fn(async () => undefined), []],
    [
      'fails',
      jest.fn(async () => Promise.reject(new Error('store broken'))),
      ['Sign-out from the error screen failed: Error: store broken'],
    ],
  ])('sign out calls signOut and draws again when it %s', async (_name, signOut, errors) => {
    draw(signOut);
    // Empties the shared list in place, dropping the drawing error logged by the first draw, so
    // what remains comes from signing out.
    logged.length = 0;
    broken.now = false;
    // The retry runs in the finally step of the sign-out promise, after the press has returned.
    // The async act lets that chain settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    });
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(screen.getByText('drawn')).toBeTruthy();
    expect(logged.filter((entry) => entry.level === 'error').map((entry) => entry.text)).toEqual(errors);
  });
});
