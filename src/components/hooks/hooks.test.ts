/*
 * Runs the two hooks in a rendered test component, with commands whose promises the tests settle
 * themselves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useMounted } from './useMounted';
import { useSingleFlight } from './useSingleFlight';

describe('the request guards', () => {
  test('useMounted answers true while drawn and false once gone', () => {
    const { result, unmount } = renderHook(() => useMounted());
    // Taken before the unmount on purpose: the function reads a ref, so this same one must change
    // its answer afterwards.
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    unmount();
    expect(isMounted()).toBe(false);
  });

  test.each([
    ['rejects', () => Promise.reject(new Error('no answer'))],
    ['resolves', () => Promise.resolve('done')],
  ])('a command that %s leaves busy false and can run again', async (_name, outcome) => {
    // The outcome is a function, so each run gets a fresh promise, and the rejected one exists
    // only once the hook is there to handle it.
    const command = jest.fn(outcome);
    const { result } = renderHook(() => useSingleFlight(command));
    // The async act lets the promise's handlers run before busy is read.
    await act(async () => result.current.run());
    expect(result.current.busy).toBe(false);
    await act(async () => result.current.run());
    expect(command).toHaveBeenCalledTimes(2);
  });

  test('a second run while the first is on its way runs nothing', async () => {
    let finish: () => void = () => undefined;
    const command = jest.fn(() => new Promise<void>((done) => (finish = done)));
    const { result } = renderHook(() => useSingleFlight(command));
    // Both runs share one act, so no render comes between them and only the hook's ref can stop
    // the second.
    act(() => {
      result.current.run();
      result.current.run();
    });
    expect(result.current.busy).toBe(true);
    expect(command).toHaveBeenCalledTimes(1);
    // Settling inside act lets the resulting state update be drawn before the last check.
    await act(async () => finish());
    expect(result.current.busy).toBe(false);
  });
});
