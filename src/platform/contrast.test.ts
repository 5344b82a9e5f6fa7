/*
 * Checks both halves of the contrast setting through the same two calls, one reading the answer
 * and one watching it. The Android half is fed by a mocked `AccessibilityInfo`, the browser half
 * by a fake `matchMedia`. Each test loads its own copy of the half, because the Android one keeps
 * its last answer and its listeners at module level.
 */
import { AccessibilityInfo } from 'react-native';

type Contrast = typeof import('./contrast.native');

/** A fresh copy of a half, so what one test learnt does not leak into the next. */
function fresh(path: './contrast.native' | './contrast.web'): Contrast {
  let loaded: Contrast | undefined;
  // The isolated registry makes the module run again, so its kept answer starts at false each
  // time.
  jest.isolateModules(() => {
    loaded = jest.requireActual<Contrast>(path);
  });
  return loaded!;
}

describe('more contrast on Android', () => {
  const changes: ((more: boolean) => void)[] = [];
  beforeEach(() => {
    changes.length = 0;
    // Collects the handlers so a test can play a change of the setting. The `remove` it returns
    // does nothing, so a handler stays callable after a stop.
    jest.mocked(AccessibilityInfo.addEventListener).mockImplementation(((event: string, handler: never) => {
      if (event === 'highTextContrastChanged') changes.push(handler);
      return { remove: jest.fn() };
    }) as never);
  });

  test('is off until the setting is read, then follows the setting and its changes', async () => {
    // Set before watching, since the first watch is what asks for the setting.
    jest.mocked(AccessibilityInfo.isHighTextContrastEnabled).mockResolvedValueOnce(true);
    const contrast = fresh('./contrast.native');
    const listener = jest.fn();
    expect(contrast.moreContrastWanted()).toBe(false);
    contrast.watchMoreContrast(listener);
    // The mocked answer is already resolved, so one microtask turn delivers it.
    await Promise.resolve();
    expect(contrast.moreContrastWanted()).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);

    changes.forEach((change) => change(false));
    expect(contrast.moreContrastWanted()).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  test('the same answer again wakes nobody; a stopped listener hears nothing', async () => {
    const contrast = fresh('./contrast.native');
    const listener = jest.fn();
    const stop = contrast.watchMoreContrast(listener);
    await Promise.resolve();
    // False is what the module already holds, so there is no change to report.
    changes.forEach((change) => change(false));
    expect(listener).not.toHaveBeenCalled();
    stop();
    // The handler still runs and learns the new value; silence here proves that the stopped
    // listener left the module's own set.
    changes.forEach((change) => change(true));
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('more contrast in the browser', () => {
  const host = globalThis.window as unknown as { matchMedia?: unknown };
  const saved = host.matchMedia;
  afterEach(() => {
    host.matchMedia = saved;
  });

  function fakeMedia(matches: boolean) {
    // A real `EventTarget`, so adding and removing listeners work as in a browser.
    const media = Object.assign(new EventTarget(), { matches });
    host.matchMedia = jest.fn((query: string) => {
      expect(query).toBe('(prefers-contrast: more)');
      return media;
    });
    return media;
  }

  test('answers at once from the media query and hears its changes until stopped', () => {
    const media = fakeMedia(true);
    const contrast = fresh('./contrast.web');
    expect(contrast.moreContrastWanted()).toBe(true);
    const listener = jest.fn();
    const stop = contrast.watchMoreContrast(listener);
    // Changed before the event goes out: a plain `Event` carries no `matches`, so the new answer
    // has to come from the media object.
    media.matches = false;
    media.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(contrast.moreContrastWanted()).toBe(false);
    stop();
    media.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a browser without media queries keeps the default look', () => {
    host.matchMedia = undefined;
    const contrast = fresh('./contrast.web');
    expect(contrast.moreContrastWanted()).toBe(false);
    // The second pair of brackets calls the returned stop function, so both watching and stopping
    // must work without `matchMedia`.
    expect(() => contrast.watchMoreContrast(jest.fn())()).not.toThrow();
  });
});
