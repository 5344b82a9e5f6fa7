import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';
import { LOG_TAG } from '../../log';
import AppErrorBoundary from '../errors/AppErrorBoundary';

import { importSignedInScreens } from './importSignedInScreens';
import { loadSignedInArea, SignedInArea } from './lazySignedIn';

// The glyph font's load, finished by hand.
const mockFont = { finish: () => undefined as void, pending: null as Promise<void> | null };
jest.mock('../../theme/iconFont', () => ({
  ...jest.requireActual('../../theme/iconFont'),
  loadIconFont: () => (mockFont.pending ??= new Promise<void>((done) => (mockFont.finish = done))),
}));

const importScreens = importSignedInScreens as jest.MockedFunction<typeof importSignedInScreens>;

// Required as the file loads, outside any test's time limit (see jest/setup.lazy.ts).
jest.mock('./importSignedInScreens', () => {
  const screens = jest.requireActual('./signedInScreens');
  return { importSignedInScreens: jest.fn(() => Promise.resolve(screens)) };
});

const signedIn = fakeAuth({ userToken: 'tok', user: { ID: 1, display_name: 'Ana' } });

// The cases run in order: the area is loaded only from the third on.
describe('the signed-in area', () => {
  test('a failed chunk load is not kept: the next attempt fetches again', async () => {
    importScreens.mockRejectedValueOnce(new Error('chunk gone'));
    await expect(loadSignedInArea()).rejects.toThrow('chunk gone');
  });

  test('a chunk that fails to arrive shows the error screen; trying again fetches it anew', async () => {
    // React reports the error its boundary caught on the console; expected here.
    const guard = console.error;
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (args[0] === LOG_TAG) guard(...args);
    });
    importScreens.mockRejectedValueOnce(new Error('chunk gone'));
    const { unmount } = renderWithApp(
      <AppErrorBoundary signOut={async () => undefined}>
        <SignedInArea />
      </AppErrorBoundary>,
      signedIn,
    );
    expect(await screen.findByTestId('app-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('app-error-retry'));
    // The glyph font is still on its way: the busy look, never the error again.
    expect(await screen.findByTestId('signed-in-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('app-error')).toBeNull();
    expect(importScreens).toHaveBeenCalledTimes(3);
    unmount();
  });

  test('Home waits for its glyph font, showing the busy look, never Home without its glyphs', async () => {
    const { unmount } = renderWithApp(<SignedInArea />, signedIn);
    await act(async () => undefined);
    expect(screen.getByTestId('signed-in-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('signed-in-loading')).toHaveAccessibleName('Loading');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => mockFont.finish());
    expect(await screen.findByTestId('tab-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('signed-in-loading')).toBeNull();
    expect(importScreens).toHaveBeenCalledTimes(3);
    // The tab navigator's own first animation ends later; nothing here waits for it.
    unmount();
  });

  test('code already in is drawn in the very first pass: Home at once, no busy look in between', () => {
    const { unmount } = renderWithApp(<SignedInArea />, signedIn);
    // Nothing awaited: the first render already holds Home.
    expect(screen.getByTestId('tab-bar')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-home')).toBeOnTheScreen();
    expect(screen.queryByTestId('signed-in-loading')).toBeNull();
    expect(importScreens).toHaveBeenCalledTimes(3);
    unmount();
  });
});
