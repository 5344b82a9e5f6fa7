/*
 * Drives the glyph font loader with a fake load and a fake registry, so no font is read and each
 * test decides when a load settles. Every test builds its own loader, because the load in progress
 * is remembered inside the loader and would otherwise carry over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { logged } from '../../jest/consoleGuard';

import { createIconFontLoader } from './iconFont';

const FONT = { glyphs: 1 };

/** A loader whose loads the test finishes or fails by hand. */
function loaderWith(registered: string[] = []) {
  // One entry per call of `load`, in call order, so `pending[0]` settles the first attempt.
  const pending: { finish: () => void; fail: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<void>((finish, fail) => {
        pending.push({ finish, fail });
      }),
  );
  const loader = createIconFontLoader(FONT, load, (family) => registered.includes(family));
  return { ...loader, load, pending };
}

describe('the glyph font', () => {
  test('is loaded once however many places ask, and the hook turns ready when it is in', async () => {
    const { useIconFont, loadIconFont, load, pending } = loaderWith();
    const { result: first } = renderHook(() => useIconFont());
    const { result: second } = renderHook(() => useIconFont());
    // A third request while the first is under way gets the same promise, so the count stays at
    // one.
    void loadIconFont();
    expect(first.current).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(FONT);
    // The async `act` lets the promise callbacks set both hooks' state before the assertions read
    // it.
    await act(async () => pending[0]!.finish());
    expect(first.current).toBe(true);
    expect(second.current).toBe(true);
  });

  test('already registered: ready at once, nothing loaded', () => {
    const { useIconFont, load } = loaderWith(['glyphs']);
    // The registry is asked in the state's initialiser, so the first render is already true and
    // the effect returns without loading.
    expect(renderHook(() => useIconFont()).result.current).toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  test('a failed load is logged, does not hold the app back, and the next caller tries again', async () => {
    const { useIconFont, loadIconFont, load, pending } = loaderWith();
    const { result } = renderHook(() => useIconFont());
    await act(async () => pending[0]!.fail(new Error('no such file')));
    // The loader catches the rejection, so its promise still resolves and the hook turns ready as
    // after a success.
    await waitFor(() => expect(result.current).toBe(true));
    expect(logged).toEqual([{ level: 'error', text: 'icon font failed to load: Error: no such file' }]);
    // Emptied in place, since an imported binding cannot be reassigned.
    logged.length = 0;
    void loadIconFont();
    // The failure cleared the remembered promise; had it been kept, this call would reuse it and
    // the count would stay at one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
