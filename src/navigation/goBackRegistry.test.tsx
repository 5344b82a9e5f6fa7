/*
 * Checks that a screen can pass a plain string key in place of a callback, through the hook and
 * through the bare register and unregister calls. The registry is shared by the whole module, so
 * entries last until they are removed.
 */
import { renderHook } from '@testing-library/react-native';

import { registerGoBack, runGoBack, unregisterGoBack, useGoBackKey } from './goBackRegistry';

describe('the go-back registry keeps callbacks out of navigation params', () => {
  test('a key is plain text that runs the latest callback of its screen, until the screen goes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender, unmount } = renderHook(
      ({ callback }: { callback: () => void }) => useGoBackKey(callback),
      {
        initialProps: { callback: first },
      },
    );
    const key = result.current;
    expect(typeof key).toBe('string');
    expect(JSON.parse(JSON.stringify({ onGoBack: key }))).toEqual({ onGoBack: key });

    // The effect stores the new callback under the unchanged key, so params already handed out
    // stay valid.
    rerender({ callback: second });
    expect(result.current).toBe(key);
    expect(runGoBack(key)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    // Unmounting runs the hook's cleanup, which deletes the key.
    unmount();
    expect(runGoBack(key)).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);
  });

  test.each([undefined, 'go-back-unknown'])('the key %p runs nothing', (key) => {
    expect(runGoBack(key)).toBe(false);
  });

  test('two openers get separate keys', () => {
    const a = jest.fn();
    const b = jest.fn();
    const keyA = registerGoBack(a);
    const keyB = registerGoBack(b);
    expect(keyA).not.toBe(keyB);
    runGoBack(keyB);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    // Keys registered by hand have no unmount to clear them.
    unregisterGoBack(keyA);
    unregisterGoBack(keyB);
  });
});
