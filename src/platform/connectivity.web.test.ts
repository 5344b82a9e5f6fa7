/**
 * @jest-environment jsdom
 */
import { isOnline, subscribeConnectivity } from './connectivity.web';

describe('the connection in the browser', () => {
  test('"offline" then "online" are told in order, and a listener that stopped hears nothing', () => {
    const heard: boolean[] = [];
    const stop = subscribeConnectivity((online) => heard.push(online));
    // The value told comes from which event fired, not from `navigator.onLine`, so dispatching the
    // bare events is enough.
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });

  test('only the browser saying it is offline counts as offline', () => {
    // `onLine` is a getter, so the getter itself is mocked. `isOnline` reads it afresh on each
    // call, which lets one test see both answers.
    const onLine = jest.spyOn(window.navigator, 'onLine', 'get');
    onLine.mockReturnValue(false);
    expect(isOnline()).toBe(false);
    onLine.mockReturnValue(true);
    expect(isOnline()).toBe(true);
    onLine.mockRestore();
  });
});
