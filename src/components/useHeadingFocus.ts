import { useCallback, useEffect, useRef } from 'react';

import {
  focusIsLost,
  moveFocusTo,
  trackFocusWithin,
  type FocusTarget,
  type FocusWithin,
} from '../platform/screenFocus';

export interface HeadingFocus {
  /** Attach to the screen's outermost view: the focus inside it is remembered. */
  screenRef: (node: FocusTarget | null) => void;
  /** Attach to the screen's one heading, its title. */
  headingRef: (node: FocusTarget | null) => void;
}

/**
 * Keeps the focus where the work is as the screen comes in front (`inFront`
 * turning true): the first time, on its heading; again later, on the control
 * that last had the focus here (the row that opened a delivery), or on the
 * heading when that control is gone. Only when nothing visible holds the
 * focus: a person working the tab bar keeps it there.
 */
export function useHeadingFocus(inFront: boolean): HeadingFocus {
  const heading = useRef<FocusTarget | null>(null);
  const within = useRef<FocusWithin | null>(null);

  const screenRef = useCallback((node: FocusTarget | null) => {
    within.current?.stop();
    within.current = node ? trackFocusWithin(node) : null;
  }, []);
  const headingRef = useCallback((node: FocusTarget | null) => {
    heading.current = node;
  }, []);

  useEffect(() => {
    if (!inFront) return undefined;
    // After the frame that hides the screen left behind, whose control held the focus.
    const frame = requestAnimationFrame(() => {
      if (!focusIsLost()) return;
      const target = within.current?.last() ?? heading.current;
      if (target) moveFocusTo(target);
    });
    return () => cancelAnimationFrame(frame);
  }, [inFront]);

  useEffect(() => () => within.current?.stop(), []);

  return { screenRef, headingRef };
}
