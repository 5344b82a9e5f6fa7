/**
 * @jest-environment ./jest/networkEnvironment.js
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { oneSignal, secrets, storedItems } from '../../jest/setup.platform';
import { serveStub } from '../../jest/stubServer';
import { withNodeFetch } from '../../jest/withNodeFetch';
import type { AuthContextValue } from '../auth/AuthContext';
import { i18n } from '../locales';
import { forceDirection, restartApp, type Direction } from '../platform/direction';
import { themeDark, themeLight } from '../theme';

import AppRoot from './AppRoot';

withNodeFetch();

// The launch direction is the test's to choose; forcing and restarting are recorded.
let mockLaunchDirection: Direction = 'ltr';
// Forcing a direction here only records the call and never changes what `currentDirection`
// reports. A test plays a relaunch by setting `mockLaunchDirection` itself, which the functions
// below read afresh on each call.
jest.mock('../platform/direction', () => ({
  currentDirection: () => mockLaunchDirection,
  isRTL: () => mockLaunchDirection === 'rtl',
  forceDirection: jest.fn(),
  restartApp: jest.fn(async () => undefined),
  applyStoredDirection: () => undefined,
  rootDirectionProps: () => ({}),
}));

// The shell as drawn, plus a window on what AuthContext hands to screens.
let mockAuth: AuthContextValue | null = null;
/**
 * Never reset between tests, so it is only meaningful as a difference between two readings.
 */
let mockShellDraws = 0;
// The wrapper calls `useAuth` itself, so it redraws whenever the context value changes, and both
// the captured value and the draw count follow. The real shell is still drawn inside it.
jest.mock('./AppShell', () => {
  const { useAuth } = jest.requireActual('../auth/AuthContext');
  const { AppShell: RealShell } = jest.requireActual('./AppShell');
  return {
    AppShell: () => {
      mockAuth = useAuth();
      mockShellDraws += 1;
      return <RealShell />;
    },
  };
});

/**
 * Returns the value from the shell's latest draw. Call it again after an action instead of keeping
 * the result, and only once the shell is up, since it throws while the busy indicator shows.
 */
function auth(): AuthContextValue {
  if (mockAuth === null) throw new Error('AppShell has not drawn yet');
  return mockAuth;
}

const LOGIN = '/wp-json/velmora/v1/login';
/**
 * One record serves as both the stored user and the login answer. Its numeric ID 7 is expected as
 * the text '7' in the push tags.
 */
const courier = { ID: 7, display_name: 'Sam', roles: ['wcfm_delivery_boy'] };
const click = { notification: { body: 'Delivery #12 assigned', additionalData: {} }, result: {} };

const stub = serveStub();
// The direction mocks are created once for the module and keep their calls, so the exact restart
// counts below depend on this clearing.
beforeEach(() => {
  mockAuth = null;
  mockLaunchDirection = 'ltr';
  jest.mocked(restartApp).mockClear();
  jest.mocked(forceDirection).mockClear();
});
// `i18n` is shared by the tests, and those that store or choose Arabic leave it switched.
afterEach(async () => {
  await i18n.changeLanguage('en');
});

/**
 * Resolves only when start-up ends with the shell drawn. Where the stored language needs a restart
 * the busy indicator stays up, so those tests call `render` directly instead.
 */
async function startApp() {
  const view = render(<AppRoot />);
  await screen.findByTestId('app-shell');
  return view;
}

describe('AppRoot', () => {
  test('shows only the busy indicator until start-up ends, then the signed-out app in the light theme', async () => {
    // The two checks that follow run before anything is awaited, while start-up is still reading
    // the stored values.
    render(<AppRoot />);
    expect(screen.getByTestId('app-busy')).toBeTruthy();
    expect(screen.queryByTestId('app-shell')).toBeNull();
    await screen.findByTestId('login-screen');
    expect(screen.queryByTestId('app-busy')).toBeNull();
    expect(screen.getByTestId('app-shell')).toHaveStyle({ backgroundColor: themeLight.colors.background });
    expect(auth()).toMatchObject({ userToken: null, theme: 'light', language: 'en', loadingNotification: 0 });
    // The direction is forced even when it already matches the launch; only a mismatch asks for a
    // restart.
    expect(forceDirection).toHaveBeenCalledWith('ltr');
    expect(restartApp).not.toHaveBeenCalled();
  });

  test('restores a stored user and the dark theme', async () => {
    // The user record and the token are kept apart: the record in AsyncStorage, the token in the
    // secret store. Both are needed to come back signed in.
    await AsyncStorage.setItem('user', JSON.stringify({ user: courier }));
    await AsyncStorage.setItem('theme', 'dark');
    secrets().set('userToken', 'tok-7');
    await startApp();
    // The signed-in screens arrive as their own chunk, a moment after start-up.
    expect(await screen.findByTestId('screen-home')).toBeTruthy();
    expect(screen.getByTestId('app-shell')).toHaveStyle({ backgroundColor: themeDark.colors.background });
    expect(auth()).toMatchObject({ userToken: 'tok-7', user: courier, theme: 'dark' });
    expect(oneSignal().state.tags).toEqual({ user_id: '7' });
  });

  test('a corrupt stored user still ends start-up, signed out, in the stored theme', async () => {
    // Cut-off JSON that cannot be parsed. Start-up is expected to drop the entry and still apply
    // the theme stored beside it.
    await AsyncStorage.setItem('user', '{"token":');
    await AsyncStorage.setItem('theme', 'dark');
    await startApp();
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(auth()).toMatchObject({ userToken: null, theme: 'dark' });
    expect(storedItems().user).toBeUndefined();
  });

  test('signs in against the server with a notice, then signs out', async () => {
    stub.answer(LOGIN, { body: JSON.stringify({ token: 'tok-7', user: courier }) });
    const view = await startApp();
    // Kept from before the sign-in, to compare identities after the state has changed twice.
    const operations = auth();

    await act(() => auth().signIn({ username: 'sam@store.io', password: 'pw' }));
    expect(screen.getByTestId('screen-home')).toBeTruthy();
    expect(screen.getByText('Login Success')).toBeTruthy();
    // An exact match, so it also proves that the token from the login answer was not written next
    // to the user.
    expect(JSON.parse(storedItems().user)).toEqual({ user: courier });

    await act(() => auth().signOut());
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(storedItems().user).toBeUndefined();
    expect(secrets().size).toBe(0);

    // The operations handed out are the same ones for the life of the root.
    expect(auth().signIn).toBe(operations.signIn);
    expect(auth().updateUser).toBe(operations.updateUser);

    // The banner arms its hide timer when it has slid in; unmounting after
    // that clears the timer instead of leaving it to fire after the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    view.unmount();
  });

  test('a theme change redraws in the new theme without a restart', async () => {
    await startApp();
    await act(() => auth().changeTheme('dark'));
    expect(screen.getByTestId('app-shell')).toHaveStyle({ backgroundColor: themeDark.colors.background });
    expect(storedItems().theme).toBe('dark');
    expect(restartApp).not.toHaveBeenCalled();
  });

  test('stored "ar" on a left-to-right launch forces right to left and restarts once', async () => {
    await AsyncStorage.setItem('language', 'ar');
    render(<AppRoot />);
    // The restored language starts a second run; it forces again but must not ask for a second restart.
    await waitFor(() => expect(forceDirection).toHaveBeenCalledTimes(2));
    // Two forced directions but one restart: the first run asks for it, and the second, started by
    // the language change, finds it already requested.
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(forceDirection).toHaveBeenLastCalledWith('rtl');
    expect(screen.getByTestId('app-busy')).toBeTruthy();
    // The first root must be gone before the second starts. AsyncStorage still holds 'ar', as it
    // would across a real restart.
    screen.unmount();

    // After the restart the layout is right to left: no more restarts.
    mockLaunchDirection = 'rtl';
    await startApp();
    // The mock was not cleared in between, so a total of 1 means the second launch added none.
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(auth().language).toBe('ar');
    expect(i18n.language).toBe('ar');
  });

  test('labels the busy indicator in the language start-up has switched to, before the app shows', async () => {
    await AsyncStorage.setItem('language', 'ar');
    render(<AppRoot />);
    // Before the stored language is read, the indicator speaks the one in force.
    expect(screen.getByTestId('app-busy')).toHaveAccessibleName('Loading');
    // The stored Arabic asks for a restart, and the indicator stays meanwhile, now in Arabic.
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('app-busy')).toHaveAccessibleName('جارٍ التحميل');
  });

  // Start-up has already ended once here, so the shell stays up during the new run, unlike a
  // launch with Arabic stored.
  test('choosing Arabic runs start-up again, which restarts without the busy indicator coming back', async () => {
    await startApp();
    await act(() => auth().changeLanguage('ar'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(storedItems().language).toBe('ar');
    expect(i18n.language).toBe('ar');
    expect(screen.queryByTestId('app-busy')).toBeNull();
  });

  test('after a failed restart, a later change of direction asks for a restart again', async () => {
    // Only the first restart fails; later calls fall back to the mock's resolving version. The
    // launch itself needs no restart, so the failure is met by the first switch to Arabic.
    jest.mocked(restartApp).mockRejectedValueOnce(new Error('reload refused'));
    await startApp();
    await act(() => auth().changeLanguage('ar'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // English matches the launch direction again, so the next switch to Arabic is a fresh mismatch
    // and brings the second request.
    await act(() => auth().changeLanguage('en'));
    await act(() => auth().changeLanguage('ar'));
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('app-shell')).toBeTruthy();
  });

  test('after two start-up runs one handler per event is active: two opened notifications count 2', async () => {
    await AsyncStorage.setItem('language', 'ar');
    // The launch already matches Arabic, so start-up runs twice without a restart and the shell
    // appears.
    mockLaunchDirection = 'rtl';
    await startApp();
    // The restored language started a second run; let it finish.
    await waitFor(() => expect(forceDirection).toHaveBeenCalledTimes(2));
    expect(oneSignal().listenerCount('click')).toBe(1);
    expect(oneSignal().listenerCount('foregroundWillDisplay')).toBe(1);
    expect(oneSignal().listenerCount('subscriptionChange')).toBe(1);

    act(() => oneSignal().emit('click', click));
    // A notification that merely arrives in the foreground must not count. Two clicks around it
    // give 2; handlers left over from the first run would have given 4.
    act(() => oneSignal().emit('foregroundWillDisplay', { getNotification: () => click.notification }));
    act(() => oneSignal().emit('click', click));
    expect(auth().loadingNotification).toBe(2);
  });

  test('an opened notification raises the counter without drawing the app again', async () => {
    await startApp();
    const before = auth();
    const draws = mockShellDraws;
    act(() => oneSignal().emit('click', click));
    expect(mockShellDraws).toBe(draws);
    // The context value stays the same object yet now reads 1, so raising the counter gives its
    // consumers no reason to redraw.
    expect(auth()).toBe(before);
    expect(auth().loadingNotification).toBe(1);
  });

  test('going away removes its push handlers', async () => {
    const view = await startApp();
    // Shows that the handler was registered, so the zeros below come from unmounting.
    expect(oneSignal().listenerCount('click')).toBe(1);
    view.unmount();
    expect(oneSignal().listenerCount('click')).toBe(0);
    expect(oneSignal().listenerCount('foregroundWillDisplay')).toBe(0);
    expect(oneSignal().listenerCount('subscriptionChange')).toBe(0);
  });
});
