// Test helper for lists that draw the rows past their first screen later.
import { act } from '@testing-library/react-native';

/**
 * Runs the background passes that draw put-off rows, under fake timers. Each
 * pass is a timer, and the next is set only once React has drawn the last,
 * so they run one act at a time; a page of rows takes at most one pass a row.
 */
export function drawPutOffRows(rows: number): void {
  for (let pass = 0; pass < rows && jest.getTimerCount() > 0; pass += 1) {
    act(() => jest.runOnlyPendingTimers());
  }
}
