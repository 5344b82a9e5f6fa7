/*
 * Feeds made-up NetInfo states to the Android connectivity module and checks what it answers and
 * what it tells its listeners. One part reads `isOnline` after each report, the other collects
 * what a subscriber hears.
 */
import { network } from '../../jest/setup.platform';

import { isOnline, subscribeConnectivity } from './connectivity.native';

describe('the connection on Android', () => {
  // Null means unknown, so only an explicit false in either field gives offline.
  test.each([
    ['connected, internet not checked yet', { isConnected: true, isInternetReachable: null }, true],
    ['connected with the internet', { isConnected: true, isInternetReachable: true }, true],
    ['Wi-Fi without internet', { isConnected: true, isInternetReachable: false }, false],
    ['no network', { isConnected: false, isInternetReachable: null }, false],
    ['nothing known yet', { isConnected: null, isInternetReachable: null }, true],
  ])('%s counts as online: %s', (_name, state, online) => {
    network().report(state);
    expect(isOnline()).toBe(online);
  });

  test('each change is told once; the same state again tells nobody', () => {
    network().report({ isConnected: true, isInternetReachable: true });
    const heard: boolean[] = [];
    // After subscribing, the reports read as online, offline, offline, online. Compared with the
    // state before each, only the second and fourth differ, hence `[false, true]`.
    const stop = subscribeConnectivity((online) => heard.push(online));
    network().report({ isConnected: true, isInternetReachable: null });
    network().report({ isConnected: false, isInternetReachable: false });
    network().report({ isConnected: false, isInternetReachable: null });
    network().report({ isConnected: true, isInternetReachable: true });
    stop();
    network().report({ isConnected: false, isInternetReachable: false });
    expect(heard).toEqual([false, true]);
  });
});
