// Keys pressed on a focused view: the browser's keyboard, or a keyboard
// plugged into the phone. React Native's own types do not list `onKeyDown`
// on views yet, though both react-native-web and Android hand it over.

/** What a key press handler is given, on either platform. */
export interface KeyPress {
  nativeEvent: { key: string };
  preventDefault(): void;
}

/** Properties that hand the key presses of a focused view to `handler`. */
export function onKeyPress(handler: (event: KeyPress) => void): object {
  return { onKeyDown: handler };
}

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * For a pressable that is not a button (a tab, a switch between two lists):
 * the browser presses only buttons with Space, so Space is handed to
 * `press` here, as Enter already is, without scrolling the page.
 */
export function spacePresses(press: () => void): object {
  return onKeyPress((event) => {
    if (!isSpace(event.nativeEvent.key)) return;
    event.preventDefault();
    press();
  });
}
