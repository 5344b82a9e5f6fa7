import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, type LayoutChangeEvent } from 'react-native';

import { useSheetFocus } from './useSheetFocus';
import { WINDOW_HEIGHT } from './windowSize';

/**
 * A card's greatest height unless its owner sets one: 200 short of the
 * window, and in a short window (a page zoomed to 200 %) three quarters of
 * it, so a dialog's buttons still fit on its card.
 */
export const DEFAULT_MAX_HEIGHT = Math.max(WINDOW_HEIGHT - 200, Math.round(WINDOW_HEIGHT * 0.75));

/** How long a sheet takes to slide in or out. */
export const SHEET_DURATION = 350;

/** Progress of a fully open sheet; it is also the dimming layer's opacity. */
export const OPEN_PROGRESS = 0.7;

export interface SheetProps {
  /** Whether the owner wants the sheet shown. */
  visible: boolean;
  /** How the sheet asks its owner to hide it; it only ever asks for false. */
  setModalVisible: (visible: boolean) => void;
  /** The card's greatest height. */
  maxHeight?: number;
  /** What a screen reader calls the sheet, in the current language. */
  label?: string;
  /** The `nativeID` of what takes the keyboard's focus as the sheet opens; else its first control. */
  initialFocus?: string;
  children?: ReactNode;
}

function run(progress: Animated.Value, toValue: number, then?: Animated.EndCallback) {
  Animated.timing(progress, {
    toValue,
    duration: SHEET_DURATION,
    easing: Easing.inOut(Easing.ease),
    // The card's distance from the bottom edge is a layout property, which
    // the native driver cannot animate; the dimming moves with it.
    useNativeDriver: false,
  }).start(then);
}

/**
 * The life of a sheet: the platform layer follows the owner's wish at once
 * when it opens and only after the slide-out when it closes, and the slide-in
 * waits until the layer is actually on screen.
 */
export function useSheet(
  visible: boolean,
  setModalVisible: (visible: boolean) => void,
  maxHeight: number,
  initialFocus?: string,
) {
  const [shown, setShown] = useState(visible);
  const [cardHeight, setCardHeight] = useState(0);
  // Made once; react-native-web has no useAnimatedValue.
  const [progress] = useState(() => new Animated.Value(visible ? OPEN_PROGRESS : 0));
  // The owner's latest wish, for platform callbacks that arrive later.
  const wanted = useRef(visible);
  const layerOnScreen = useRef(false);

  const { cardRef, moveFocusIn } = useSheetFocus(shown, initialFocus);

  // The layer goes up in the same drawing as the wish; only the slide waits.
  const [drawnVisible, setDrawnVisible] = useState(visible);
  if (visible !== drawnVisible) {
    setDrawnVisible(visible);
    if (visible) setShown(true);
  }

  useEffect(() => {
    if (wanted.current === visible) return;
    wanted.current = visible;
    if (visible) {
      // Reopened before the slide-out ended: the layer must stay.
      progress.stopAnimation();
      // A layer still on screen reports nothing new, so slide in now.
      if (layerOnScreen.current) run(progress, OPEN_PROGRESS);
    } else {
      run(progress, 0, ({ finished }) => {
        if (!finished) return;
        layerOnScreen.current = false;
        setShown(false);
      });
    }
  }, [visible, progress]);

  const onShow = useCallback(() => {
    layerOnScreen.current = true;
    // The owner may have changed its mind before the layer appeared.
    if (wanted.current) run(progress, OPEN_PROGRESS);
    moveFocusIn();
  }, [progress, moveFocusIn]);

  // The sheet never hides itself; the owner decides.
  const dismiss = useCallback(() => setModalVisible(false), [setModalVisible]);

  const onCardLayout = useCallback(
    (event: LayoutChangeEvent) => setCardHeight(Math.min(event.nativeEvent.layout.height, maxHeight)),
    [maxHeight],
  );

  return { shown, progress, cardHeight, onShow, dismiss, onCardLayout, cardRef };
}
