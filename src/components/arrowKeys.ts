import { useCallback, useRef } from 'react';
import type { View } from 'react-native';

import { isRTL } from '../platform/direction';

import { onKeyPress } from './keyPress';

/** Tabs go left and right; the rows of a picker go up and down, and left and right as well. */
export type ArrowAxis = 'row' | 'column';

/**
 * Where an arrow key moves from item `at` of `count`: the next or the one
 * before, round past either end; Home and End to the first and the last. In
 * a right-to-left row the left arrow goes on, as the items are laid out.
 * Nothing for any other key.
 */
export function arrowTarget(
  key: string,
  at: number,
  count: number,
  axis: ArrowAxis,
  rightToLeft: boolean,
): number | null {
  if (count <= 0) return null;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
  const back = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
  let step = 0;
  if (key === forward || (axis === 'column' && key === 'ArrowDown')) step = 1;
  else if (key === back || (axis === 'column' && key === 'ArrowUp')) step = -1;
  if (step === 0) return null;
  return (at + step + count) % count;
}

export interface ArrowKeys {
  /**
   * Properties of item `index`: its view, whether Tab stops at it, and its
   * keys: the arrows, and Space, which the browser presses only on buttons,
   * handed to `press` as Enter already is.
   */
  itemProps(index: number, press: () => void): { ref: (node: View | null) => void; tabIndex: 0 | -1 } & object;
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * A group one chooses from with the arrow keys, as tabs and radio buttons
 * are: Tab stops only at the chosen item (the first while none is), and an
 * arrow moves the focus to the next item and chooses it.
 */
export function useArrowKeys(
  count: number,
  chosen: number,
  choose: (index: number) => void,
  axis: ArrowAxis,
): ArrowKeys {
  const items = useRef<(View | null)[]>([]);
  const stop = chosen >= 0 && chosen < count ? chosen : 0;
  const itemProps = useCallback(
    (index: number, press: () => void) => ({
      ref: (node: View | null) => {
        items.current[index] = node;
      },
      tabIndex: index === stop ? (0 as const) : (-1 as const),
      ...onKeyPress((event) => {
        if (isSpace(event.nativeEvent.key)) {
          // Without scrolling the page, as a button's Space does not.
          event.preventDefault();
          press();
          return;
        }
        const next = arrowTarget(event.nativeEvent.key, index, count, axis, isRTL());
        if (next === null) return;
        event.preventDefault();
        choose(next);
        items.current[next]?.focus?.();
      }),
    }),
    [stop, count, choose, axis],
  );
  return { itemProps };
}
