/*
 * Checks arrowTarget as a plain function, without drawing anything: a table of keys for a group of
 * three, then the empty group.
 */
import { arrowTarget } from './arrowKeys';

describe('where an arrow key moves in a group of three', () => {
  test.each([
    ['Right in a row goes on', 'ArrowRight', 1, 'row', false, 2],
    ['Left in a row goes back', 'ArrowLeft', 1, 'row', false, 0],
    ['Left in a right-to-left row goes on, as it is laid out', 'ArrowLeft', 1, 'row', true, 2],
    ['Right in a right-to-left row goes back', 'ArrowRight', 1, 'row', true, 0],
    ['Right past the end comes round to the first', 'ArrowRight', 2, 'row', false, 0],
    ['Left before the first comes round to the last', 'ArrowLeft', 0, 'row', false, 2],
    ['Down in a row does nothing', 'ArrowDown', 1, 'row', false, null],
    ['Down in a column goes on', 'ArrowDown', 1, 'column', false, 2],
    ['Up in a column goes back, round past the top', 'ArrowUp', 0, 'column', true, 2],
    ['Home goes to the first', 'Home', 2, 'row', true, 0],
    ['End goes to the last', 'End', 0, 'column', false, 2],
    ['another key does nothing', 'a', 1, 'column', false, null],
  ] as const)('%s', (_name, key, at, axis, rightToLeft, expected) => {
    // The count is fixed at 3, so wrapping shows at both ends: from 2 forward (2 + 1 + 3) % 3 = 0,
    // from 0 back (0 - 1 + 3) % 3 = 2.
    expect(arrowTarget(key, at, 3, axis, rightToLeft)).toBe(expected);
  });

  test('an empty group has nowhere to go', () => {
    // The count is tested before any key, since a remainder by 0 would give NaN instead of null.
    expect(arrowTarget('ArrowRight', 0, 0, 'row', false)).toBeNull();
  });
});
