import { act, render, screen } from '@testing-library/react-native';

import { logged } from '../../jest/consoleGuard';
import { presentFlash } from '../components/flashQueue';

import FlashHost from './FlashHost';
import { importSignedInScreens } from './navigation/importSignedInScreens';

// Required as the file loads, outside any test's time limit (see jest/setup.lazy.ts).
jest.mock('./navigation/importSignedInScreens', () => {
  const screens = jest.requireActual('./navigation/signedInScreens');
  return { importSignedInScreens: jest.fn(() => Promise.resolve(screens)) };
});
const importArea = jest.mocked(importSignedInScreens);

// No hiding timer: the banner stays until the test has looked.
const banner = (description: string) => ({ message: 'Login', description, type: 'danger' as const, autoHide: false });

describe('the banner host', () => {
  test('draws nothing and fetches nothing until a banner is wanted', async () => {
    const { unmount } = render(<FlashHost />);
    await act(async () => undefined);
    expect(screen.toJSON()).toBeNull();
    expect(importArea).not.toHaveBeenCalled();
    unmount();
  });

  test('a failed fetch still shows the banner, plainly; the next banner fetches again and the latest one shows', async () => {
    importArea.mockRejectedValueOnce(new Error('chunk gone'));
    const { unmount } = render(<FlashHost />);
    await act(async () => presentFlash(banner('Wrong password')));
    // A first visit without a connection: the notice must not wait for code that cannot come.
    expect(screen.getByTestId('plain-banner')).toHaveTextContent('LoginWrong password');
    expect(logged).toEqual([{ level: 'error', text: 'Could not load the banner: Error: chunk gone' }]);

    await act(async () => presentFlash(banner('Try again later')));
    // The later banner replaces the earlier one, as the library does once it is up.
    expect(await screen.findByText('Try again later')).toBeOnTheScreen();
    expect(screen.queryByTestId('plain-banner')).toBeNull();
    expect(importArea).toHaveBeenCalledTimes(2);

    // Once drawn, a banner shows at once, with no fetch.
    act(() => presentFlash(banner('Login Success')));
    expect(screen.getByText('Login Success')).toBeOnTheScreen();
    expect(importArea).toHaveBeenCalledTimes(2);
    unmount();
  });
});
