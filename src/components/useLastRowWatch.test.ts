/*
 * Calls the viewability handler of `useLastRowWatch` by hand with made-up visible rows, without
 * drawing a list, and counts how often the callback is asked.
 */
import { renderHook } from '@testing-library/react-native';
import type { ViewToken } from 'react-native';

import { useLastRowWatch } from './useLastRowWatch';

/**
 * The hook reads only `index`; the other fields just fill out the token's type.
 */
const shown = (...indexes: number[]) => ({
  viewableItems: indexes.map((index) => ({ index, item: index, key: String(index), isViewable: true }) as ViewToken),
});

// With no rows the last index would be -1, which is why the empty list has a case of its own.
describe('watching for the last row', () => {
  test.each([
    ['the last of ten rows in view', 1, 10, [7, 8, 9]],
    ['rows short of the last', 0, 10, [5, 6, 7, 8]],
    ['nothing in view', 0, 10, []],
    ['an empty list', 0, 0, []],
  ])('%s: asks %s time(s)', (_name, calls, count, indexes) => {
    const onLastRowShown = jest.fn();
    const { result } = renderHook(() => useLastRowWatch(count, onLastRowShown));
    result.current.onViewableItemsChanged(shown(...indexes));
    expect(onLastRowShown).toHaveBeenCalledTimes(calls);
  });

  test('keeps the same props while reading the newest row count and callback', () => {
    const first = jest.fn();
    const later = jest.fn();
    const { result, rerender } = renderHook(
      ({ count, onShown }: { count: number; onShown: () => void }) => useLastRowWatch(count, onShown),
      {
        initialProps: { count: 10, onShown: first },
      },
    );
    const props = result.current;
    rerender({ count: 20, onShown: later });
    // Compared by identity, because the list does not accept new props here after its first
    // render.
    expect(result.current).toBe(props);
    // Row 9 was the last of the first page, not of the list now.
    props.onViewableItemsChanged(shown(8, 9, 10));
    // With 20 rows the last index is 19, so only this second report counts.
    props.onViewableItemsChanged(shown(17, 18, 19));
    expect(first).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
