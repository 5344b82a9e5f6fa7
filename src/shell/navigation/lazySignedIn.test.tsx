import { act, screen } from '@testing-library/react-native';

import { fakeAuth, renderWithApp } from '../../auth/testing/renderWithApp';

import { importSignedInScreens } from './importSignedInScreens';
import { loadSignedInArea, SignedInArea } from './lazySignedIn';

// The glyph font's load, finished by hand.
const mockFont = { finish: () => undefined as void, pending: null as Promise<void> | null };
jest.mock('../../theme/iconFont', () => ({
  ...jest.requireActual('../../theme/iconFont'),
  loadIconFont: () => (mockFont.pending ??= new Promise<void>((done) => (mockFont.finish = done))),
}));

const importScreens = importSignedInScreens as jest.MockedFunction<typeof importSignedInScreens>;

jest.mock('./importSignedInScreens', () => {
  const actual = () => Promise.resolve(jest.requireActual('./signedInScreens'));
  return { importSignedInScreens: jest.fn(actual) };
});

const signedIn = fakeAuth({ userToken: 'tok', user: { ID: 1, display_name: 'Ana' } });

describe('the signed-in area', () => {
  test('a failed chunk load is not kept: the next attempt fetches again', async () => {
    importScreens.mockRejectedValueOnce(new Error('chunk gone'));
    await expect(loadSignedInArea()).rejects.toThrow('chunk gone');
  });

  test('Home waits for its glyph font, showing the busy look, never Home without its glyphs', async () => {
    mockFont.pending = null;
    const { unmount } = renderWithApp(<SignedInArea />, signedIn);
    await act(async () => undefined);
    expect(screen.getByTestId('signed-in-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('signed-in-loading')).toHaveAccessibleName('Loading');
    expect(screen.queryByTestId('tab-bar')).toBeNull();
    await act(async () => mockFont.finish());
    expect(await screen.findByTestId('tab-bar')).toBeOnTheScreen();
    expect(screen.queryByTestId('signed-in-loading')).toBeNull();
    expect(importScreens).toHaveBeenCalledTimes(2);
    // The tab navigator's own first animation ends later; nothing here waits for it.
    unmount();
  });
});
